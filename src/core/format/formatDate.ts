import { translateText } from "../i18n/translate";
import { parseIsoDate } from "./tryParseDate";

const MONTHS = [
  "كانون الثاني",
  "شباط",
  "آذار",
  "نيسان",
  "أيار",
  "حزيران",
  "تموز",
  "آب",
  "أيلول",
  "تشرين الأول",
  "تشرين الثاني",
  "كانون الأول",
] as const;

/** Day, month name and year: "5 آذار 2024"; the month name in the user's language. */
export function formatDayMonthYear(year: number, month: number, day: number): string {
  return `${day} ${translateText(MONTHS[month - 1])} ${year}`;
}

/**
 * A date text as day, month name and year. The empty text gives "", a text that is no date comes
 * back unchanged. A text with a zone mark is shown in UTC, not moved to local time.
 */
export function formatDate(text: string): string {
  if (text === "") return "";
  const parsed = parseIsoDate(text);
  if (!parsed) return text;
  const { date, utc } = parsed;
  return utc
    ? formatDayMonthYear(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
    : formatDayMonthYear(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
