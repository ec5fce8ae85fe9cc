// Shared rules of the booking endpoints: the providers (the directory's records), the working hours and
// taken slots of slots.json, and the price of a booking.
import { onReset } from "./data.mjs";
import { dateInDays, dateText, timeText } from "./demoTime.mjs";

/** Taken slots, "providerId|date|time", seeded from slots.json at each reset. */
let seededTaken = new Set();

onReset((db) => {
  const now = Date.now();
  seededTaken = new Set(
    (db.slots?.taken ?? []).map((t) => `${t.providerId}|${dateInDays(t.inDays, now)}|${t.time}`),
  );
});

function providerList(db) {
  return Array.isArray(db.providers) ? db.providers : [];
}

/** A provider by its id's text form, or null. */
export function findProvider(db, id) {
  return providerList(db).find((p) => String(p.id) === String(id)) ?? null;
}

/** Today's date and the time of day in Baghdad, as "YYYY-MM-DD" and "HH:MM". */
export function baghdadNow(now = Date.now()) {
  return { date: dateText(now), time: timeText(now) };
}

/** Days from today (Baghdad) to a "YYYY-MM-DD" date, or null when it is no date. */
export function daysFromToday(date, now = Date.now()) {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(date ?? ""));
  if (!match) return null;
  const at = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const back = new Date(at);
  if (back.getUTCDate() !== Number(match[3]) || back.getUTCMonth() !== Number(match[2]) - 1) return null;
  const [y, m, d] = baghdadNow(now).date.split("-").map(Number);
  return Math.round((at - Date.UTC(y, m - 1, d)) / 86_400_000);
}

const ACTIVE = new Set(["pending", "confirmed"]);

function isTaken(db, providerId, date, time) {
  if (seededTaken.has(`${providerId}|${date}|${time}`)) return true;
  return Object.values(db.bookings ?? {}).some((list) =>
    list.some(
      (b) =>
        String(b.providerId) === String(providerId) &&
        b.date === date &&
        b.time === time &&
        ACTIVE.has(b.status),
    ),
  );
}

/** A working day's slots; an empty list on a day off, before today or for a provider without hours. */
export function slotsOf(db, provider, date, now = Date.now()) {
  const hours = db.slots?.hours?.[String(provider.id)];
  const ahead = daysFromToday(date, now);
  if (!hours || ahead === null || ahead < 0) return [];
  const [y, m, d] = date.split("-").map(Number);
  const weekday = new Date(Date.UTC(y, m - 1, d)).getUTCDay();
  if ((hours.off ?? []).includes(weekday)) return [];
  const clock = baghdadNow(now).time;
  return hours.times.map((time) => ({
    time,
    free: !(ahead === 0 && time <= clock) && !isTaken(db, provider.id, date, time),
  }));
}

const num = (v) => (typeof v === "number" && Number.isFinite(v) ? v : 0);
/** Halves away from zero, as the app rounds. */
const round = (v) => Math.sign(v) * Math.round(Math.abs(v));

/** Price, plan discount or cover, and the booking fee of a consultation. */
export function consultationPrice(provider, kind, pay, plan, config) {
  const price = num(kind === "video" ? provider.priceVideo : provider.priceClinic);
  const covered = kind === "video" && num(plan?.callsLeft) > 0;
  const discount = covered ? price : round((price * num(plan?.discount)) / 100);
  const fee = covered || price - discount <= 0 || pay !== "wallet" ? 0 : num(config?.fees?.bookingFee);
  return { price, covered, discount, fee, total: price - discount + fee };
}

/** Sum of the chosen services, the home fee and the plan discount. */
export function servicesPrice(chosen, homeFee, plan) {
  const sum = chosen.reduce((total, s) => total + num(s.price), 0);
  const discount = round((sum * num(plan?.discount)) / 100);
  return { sum, fee: homeFee, discount, total: sum + homeFee - discount };
}
