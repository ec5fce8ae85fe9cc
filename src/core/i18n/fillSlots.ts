/**
 * A translated template with its "{}" slots filled in order, the values as they are: server data
 * and numbers go in untranslated, so the dictionary never reads them as words.
 */
export function fillSlots(template: string, ...values: ReadonlyArray<string | number>): string {
  let next = 0;
  return template.replace(/\{\}/g, () => (next < values.length ? String(values[next++]) : ""));
}
