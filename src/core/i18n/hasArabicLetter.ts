/** Whether the text holds a character of the Arabic block (U+0600–U+06FF: letters, "،", "٪", digits). */
export function hasArabicLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x600 && code <= 0x6ff) return true;
  }
  return false;
}
