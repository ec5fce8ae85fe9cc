// Seeded records say when they happen relative to the reset ("agoMinutes", "inDays", "inMinutes"),
// so the demo always reads "a while ago", "today" and "soon". Dates and times are the server's local ones.
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const pad = (n) => String(n).padStart(2, "0");

/** year-month-day of a moment, local. */
export function dateText(moment) {
  const d = new Date(moment);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** HH:MM of a moment, local. */
export function timeText(moment) {
  const d = new Date(moment);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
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
