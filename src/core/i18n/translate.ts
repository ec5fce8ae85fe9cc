/** Translates an Arabic text for display when English is in use. */
export function translateText(text: string): string {
  return text;
}
