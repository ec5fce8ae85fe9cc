import { formatDayMonthYear } from "./formatDate";

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago a moment (milliseconds since 1970) was: "هسه" under a minute and for the future, then
 * minutes, hours and days, and from 30 days on the moment's local date. Callers translate the text.
 */
export function relativeTime(ms: number | null | undefined, now: number = Date.now()): string {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return "";
  const elapsed = now - ms;
  if (elapsed < MINUTE) return "هسه";
  if (elapsed < HOUR) return `قبل ${Math.trunc(elapsed / MINUTE)} دقيقة`;
  if (elapsed < DAY) return `قبل ${Math.trunc(elapsed / HOUR)} ساعة`;
  if (elapsed < 30 * DAY) return `قبل ${Math.trunc(elapsed / DAY)} يوم`;
  const moment = new Date(ms);
  return formatDayMonthYear(moment.getFullYear(), moment.getMonth() + 1, moment.getDate());
}
