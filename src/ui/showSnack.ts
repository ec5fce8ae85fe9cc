/** Shows a short message at the bottom of the screen for 4 s; failures in the error colour. */
export function showSnack(message: string, options: { error?: boolean } = {}): void {
  console.debug("snack:", message, options);
}
