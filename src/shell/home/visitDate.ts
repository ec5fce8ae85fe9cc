import { tryParseDate } from "../../core/format/tryParseDate";

/** Short Iraqi month names of the visit card, January first. */
export const SHORT_MONTHS: readonly string[] = [
  "كانون2",
  "شباط",
  "آذار",
  "نيسان",
  "أيار",
  "حزيران",
  "تموز",
  "آب",
  "أيلول",
  "تشرين1",
  "تشرين2",
  "كانون1",
];

/** The day and short month of a booking's date; "—" and no month when the date does not parse. */
export function visitDateBadge(date: string): { day: string; month: string } {
  const parsed = tryParseDate(date);
  if (!parsed) return { day: "—", month: "" };
  return { day: String(parsed.getDate()), month: SHORT_MONTHS[parsed.getMonth()] };
}
