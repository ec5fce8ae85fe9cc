import { localDateTime } from "./localDate";

/** A parsed date text: the moment, and whether the text carried a zone mark (then its fields are UTC). */
export interface ParsedDate {
  date: Date;
  utc: boolean;
}

// A calendar date with or without "-", then optionally "T" or a blank and a time of day (hour, then
// optional minutes, seconds and a fraction), then optionally "Z" or a signed offset.
const ISO_DATE =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses an ISO 8601 date text, telling whether it was written with a zone. Never throws. */
export function parseIsoDate(text: string | null | undefined): ParsedDate | null {
  if (typeof text !== "string") return null;
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;

  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) {
    const date = localDateTime(year, month, day, hour, minute, second, ms);
    return date ? { date, utc: false } : null;
  }
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, ms);
  if (fields.getUTCMonth() !== month - 1 || fields.getUTCDate() !== day) return null;
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    const offsetHours = Number(m[10]);
    const offsetMins = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMins > 59) return null;
    offsetMinutes = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return { date: new Date(fields.getTime() - offsetMinutes * 60_000), utc: true };
}

/**
 * A date-time from an ISO 8601 text, or null for anything else (the empty text included). Without a
 * zone mark the text is local time; with one it is that moment in UTC.
 */
export function tryParseDate(text: string | null | undefined): Date | null {
  return parseIsoDate(text)?.date ?? null;
}
