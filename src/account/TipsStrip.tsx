/** The doctors' tips strip of the home; it takes no space while it has no tips. */
export function TipsStrip() {
  return null;
}
