/** The one snack bar of the app, above every page. */
export function SnackHost() {
  return null;
}
