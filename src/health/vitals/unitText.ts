import { translateText } from "../../core/i18n/translate";

// The dictionary's row for "ساعة" is the one-hour share duration; as the sleep unit it means hours.
const UNIT_ROWS: Readonly<Record<string, string>> = { ساعة: "h" };

/** A kind's unit in the user's language. */
export function unitText(unit: string): string {
  const translated = translateText(unit);
  return translated !== unit ? (UNIT_ROWS[unit] ?? translated) : unit;
}
