// The account's bookings, for all its family profiles, in the stored order. fixtures/bookings.json
// maps an account id to its bookings; a seeded booking's "inDays" becomes its "date", and "inMinutes"
// its "date" and "time", counted from the reset (so the demo's video consultation is always about to start).
import { onReset } from "../data.mjs";
import { dateInDays, dateText, seedLists, timeText } from "../demoTime.mjs";

const MINUTE = 60_000;

function seedBookings(db) {
  const now = Date.now();
  db.bookings = seedLists(db.bookings, ({ inDays, inMinutes, ...booking }) => {
    if (inMinutes !== undefined) {
      const at = now + inMinutes * MINUTE;
      return { ...booking, date: dateText(at), time: timeText(at) };
    }
    return inDays === undefined ? booking : { ...booking, date: dateInDays(inDays, now) };
  });
}

export default function register(router) {
  onReset(seedBookings);

  router.get("/bookings", ({ db, account }) => db.bookings[account.user.id] ?? []);
}
