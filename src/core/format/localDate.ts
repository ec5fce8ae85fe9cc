const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The local calendar date of a moment as year-month-day ("2024-03-05"); never the UTC date. */
export function localDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Today's local date as year-month-day. */
export function todayDateText(now: Date = new Date()): string {
  return localDateText(now);
}

/** A year-month-day text as local midnight of that day, or null when it is no such date. */
export function parseLocalDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return localDateTime(Number(match[1]), Number(match[2]), Number(match[3]));
}

/** A local date and time from its fields, or null when the fields name no real moment of the calendar. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): Date | null {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A date moved into [first, last]. */
export function clampDate(date: Date, first: Date, last: Date): Date {
  return date < first ? first : date > last ? last : date;
}
