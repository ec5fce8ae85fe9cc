// Seeded records say when they happen relative to the reset ("agoMinutes", "inDays", "inMinutes"),
// so the demo always reads "a while ago", "today" and "soon". Dates and times are Baghdad's, as the
// service's are, whatever zone the machine running the backend is in.
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export const SERVICE_ZONE = "Asia/Baghdad";

const wallClock = new Intl.DateTimeFormat("en-CA", {
  timeZone: SERVICE_ZONE,
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  hourCycle: "h23",
});

function partsOf(moment) {
  const parts = {};
  for (const { type, value } of wallClock.formatToParts(new Date(moment))) parts[type] = value;
  return parts;
}

/** year-month-day of a moment in Baghdad. */
export function dateText(moment) {
  const p = partsOf(moment);
  return `${p.year}-${p.month}-${p.day}`;
}

/** HH:MM of a moment in Baghdad. */
export function timeText(moment) {
  const p = partsOf(moment);
  return `${p.hour}:${p.minute}`;
}

/** The moment of a year-month-day and HH:MM in Baghdad; null when either does not read. */
export function momentOf(date, time) {
  const day = /^(\d{4})-(\d\d)-(\d\d)$/.exec(date ?? "");
  const clock = /^(\d\d):(\d\d)$/.exec(time ?? "");
  if (!day || !clock) return null;
  const asUtc = Date.UTC(+day[1], +day[2] - 1, +day[3], +clock[1], +clock[2]);
  const p = partsOf(asUtc);
  // Baghdad's wall clock at asUtc is this far ahead of UTC
  const shown = Date.UTC(+p.year, +p.month - 1, +p.day, +p.hour, +p.minute);
  return asUtc - (shown - asUtc);
}

/** The moment n minutes before `now`. */
export const minutesAgo = (n, now) => now - (n ?? 0) * MINUTE;

/** The date n days after `now` (negative: before). */
export const dateInDays = (n, now) => dateText(now + (n ?? 0) * DAY);

/** Every item of a map of lists (by profile or account id) through `seedOne`. */
export function seedLists(byOwner, seedOne) {
  const out = {};
  for (const [owner, items] of Object.entries(byOwner ?? {})) out[owner] = items.map(seedOne);
  return out;
}
