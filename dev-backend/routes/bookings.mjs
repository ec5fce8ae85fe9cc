// The account's bookings, for all its family profiles, in the stored order. fixtures/bookings.json
// maps an account id to its bookings, each tied to its family profile by "profileId"; a seeded
// booking's "inDays" becomes its "date", and "inMinutes" its "date" and "time", counted from the reset
// (so the demo's video consultation is always about to start).
// POST "/bookings" books a consultation or services: the plan's cover and discount, the booking fee,
// the wallet charged when paid from it. Cancelling a pending or confirmed booking refunds a wallet
// payment; a finished visit is rated once.
import { consultationPrice, daysFromToday, findProvider, servicesPrice, slotsOf } from "../bookingRules.mjs";
import { nextId, onReset } from "../data.mjs";
import { dateInDays, dateText, seedLists, timeText } from "../demoTime.mjs";
import { fail } from "../router.mjs";
import { bookTxn } from "./wallet.mjs";

const MINUTE = 60_000;
/**
 * The states in which a booking can still be cancelled, and in which it blocks a second one like
 * it.
 */
const ACTIVE = new Set(["pending", "confirmed"]);
/**
 * Anything that is not a string becomes "", so missing fields and numbers are handled like empty
 * input.
 */
const text = (v) => (typeof v === "string" ? v.trim() : "");
const whenOf = (booking) => `${booking.date ?? ""} ${booking.time ?? ""}`;

/**
 * inMinutes wins over inDays, and a booking with neither keeps its stored date. Date and time are
 * both taken from the same moment, so 5 minutes after 23:58 correctly gives 00:03 on the next day.
 * Neither seed field reaches the stored booking.
 */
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

/**
 * A feature is off only when set to exactly false; with no config or no entry it counts as on.
 */
const featureOn = (db, key) => db.config?.features?.[key] !== false;

/**
 * Checks and pays for a visit to a doctor and returns the fields the route adds to the booking.
 * Every check that can refuse stands before the wallet and the plan are touched, so a refused
 * booking costs nothing. Keep new checks above bookTxn.
 */
function consultation(db, account, provider, body) {
  const kind = body.kind;
  if (provider.kind !== "doctor") fail(400, "bad");
  if (kind === "video" && provider.video !== true) fail(400, "no_video");
  if (kind === "video" && !featureOn(db, "video")) fail(400, "feature_off");
  const pay = body.pay;
  if (pay !== "wallet" && pay !== "cash") fail(400, "bad_method");
  const time = text(body.time);
  // The time must equal a slot's text exactly. A time outside the list is a bad date, while a
  // listed but taken one is a conflict, so the app can tell them apart.
  const slot = slotsOf(db, provider, body.date).find((s) => s.time === time);
  if (!slot) fail(400, "bad_date");
  if (!slot.free) fail(409, "slot_taken");
  const plan = account.user.plan ?? {};
  const price = consultationPrice(provider, kind, pay, plan, db.config);
  // A video with "cash" gets through only when the plan covers it, since then nothing is left to
  // pay.
  if (kind === "video" && !price.covered && pay !== "wallet") fail(400, "video_needs_wallet");
  // Only an uncovered visit paid from the wallet is charged now, for example 25,000 − 3,750 +
  // 1,000 = 22,250. Covered and cash visits give 0, which passes the balance check and writes no
  // movement.
  const charged = !price.covered && pay === "wallet" ? price.total : 0;
  if (charged > (account.user.wallet ?? 0)) fail(402, "low_balance");
  const name = `${provider.title ?? ""} ${provider.name}`.trim();
  if (charged > 0)
    bookTxn(db, account, -charged, `${kind === "video" ? "استشارة فيديو" : "زيارة عيادة"} — ${name}`);
  // "plan" is the account's own object, so the lower count is stored with the account.
  if (price.covered) plan.callsLeft -= 1;
  return {
    status: provider.autoConfirm === true ? "confirmed" : "pending",
    time,
    total: price.covered ? 0 : price.total,
    pay: price.covered ? "plan" : pay,
    share: body.share === true,
    note: text(body.note),
  };
}

/**
 * The counterpart of consultation for labs, centers and nurses. It takes no money: the payment is
 * cash whatever the body says, so it has no balance check, and the booking starts as pending.
 */
function services(db, account, provider, body) {
  const kind = body.kind;
  const nurse = provider.kind === "nurse";
  if (!["lab", "center", "nurse"].includes(provider.kind)) fail(400, "bad");
  // A nurse works at home only, so the two checks after this one, on the provider's home sampling
  // and its feature switch, leave nurses out.
  if (nurse && kind !== "home_sample") fail(400, "home_only");
  if (kind === "home_sample" && !nurse && provider.homeSample !== true) fail(400, "no_home");
  if (kind === "home_sample" && !nurse && !featureOn(db, "homeSample")) fail(400, "feature_off");
  const offered = Array.isArray(provider.services) ? provider.services : [];
  const ids = Array.isArray(body.services) ? body.services.map(String) : [];
  // Ids are compared as text, so 7 and "7" match. An unknown id leaves undefined in the list, and
  // one such gap refuses the whole request. An id sent twice is chosen twice.
  const chosen = ids.map((id) => offered.find((s) => String(s.id) === id));
  if (chosen.length === 0 || chosen.some((s) => !s)) fail(400, "bad");
  const address = text(body.address);
  if (kind === "home_sample" && address.length < 5) fail(400, "need_address");
  const time = text(body.time);
  // An empty time is allowed here. Otherwise it must be two-digit 24-hour time: "09:30" passes,
  // "9:30" and "24:00" do not.
  if (time !== "" && !/^([01]\d|2[0-3]):[0-5]\d$/.test(time)) fail(400, "bad_date");
  const homeFee = kind === "home_sample" && typeof provider.homeFee === "number" ? provider.homeFee : 0;
  const price = servicesPrice(chosen, homeFee, account.user.plan);
  return {
    status: "pending",
    time,
    total: price.total,
    pay: "cash",
    services: chosen.map((s) => ({ name: s.name })),
    address: kind === "home_sample" ? address : "",
    share: false,
  };
}

export default function register(router) {
  onReset(seedBookings);

  // newest first, as a real backend lists them: the app keeps this order for the past ones
  router.get("/bookings", ({ db, account }) =>
    [...(db.bookings[account.user.id] ?? [])].sort((a, b) => whenOf(b).localeCompare(whenOf(a))),
  );

  router.post("/bookings", ({ db, account, body }) => {
    // typeof gives "object" for null and for arrays too, so both need their own test before the
    // fields are read.
    if (typeof body !== "object" || body === null || Array.isArray(body)) fail(400, "bad");
    const provider = findProvider(db, body.providerId);
    if (!provider) fail(404, "not_found");
    // The body's id must be a string: a number would not equal the text it is compared with.
    const profile = account.profiles.find((p) => String(p.id) === body.profileId);
    if (!profile) fail(400, "bad");
    if (!["video", "clinic", "lab", "home_sample"].includes(body.kind)) fail(400, "bad");
    // Today (0) through day 60 can be booked; null stands for a date that could not be counted.
    const ahead = daysFromToday(body.date);
    if (ahead === null || ahead < 0 || ahead > 60) fail(400, "bad_date");
    const mine = db.bookings[account.user.id] ?? [];
    const doctor = body.kind === "video" || body.kind === "clinic";
    // For a doctor, the same profile may book twice on one day at different times. For services
    // the day alone decides, so a lab at 09:00 blocks the same lab at 11:00. Cancelled and
    // finished bookings do not count.
    const duplicate = mine.some(
      (b) =>
        ACTIVE.has(b.status) &&
        String(b.providerId) === String(provider.id) &&
        b.profileId === String(profile.id) &&
        b.date === body.date &&
        (!doctor || b.time === text(body.time)),
    );
    if (duplicate) fail(409, "duplicate");
    // Runs after the duplicate check because consultation may already take the payment.
    const parts = doctor ? consultation(db, account, provider, body) : services(db, account, provider, body);
    const booking = {
      id: nextId("b"),
      kind: body.kind,
      date: body.date,
      provider: { kind: provider.kind, photo: provider.photo ?? "" },
      providerId: provider.id,
      providerName: `${provider.title ?? ""} ${provider.name}`.trim(),
      profileId: String(profile.id),
      profileName: profile.name,
      ...parts,
      canJoin: false,
      tavrilo: false,
    };
    // Builds a new list, which also covers an account without bookings. Adding at the end is fine,
    // as the GET route sorts its own copy.
    db.bookings[account.user.id] = [...mine, booking];
    return booking;
  });

  // Looks only in the account's own list, so another account's booking id gives 404. The callers
  // use the result directly and count on fail not returning.
  const ownBooking = (db, account, id) =>
    (db.bookings[account.user.id] ?? []).find((b) => String(b.id) === id) ?? fail(404, "not_found");

  router.post("/bookings/:id/cancel", ({ db, account, params }) => {
    const booking = ownBooking(db, account, params.id);
    // Keeps a refund from being paid twice: the status changes below, so a second cancel stops
    // here with 409.
    if (!ACTIVE.has(booking.status)) fail(409, "bad_state");
    booking.status = "cancelled";
    booking.canJoin = false;
    booking.tavrilo = false;
    // Bookings paid by the plan or in cash took nothing from the wallet, so they return nothing to
    // it. The amount is positive, the reverse of the negative one booked as the charge.
    if (booking.pay === "wallet" && booking.total > 0) {
      const what = booking.kind === "video" ? "استشارة فيديو" : "زيارة عيادة";
      bookTxn(db, account, booking.total, `استرجاع ${what} ملغاة — ${booking.providerName}`);
    }
    return { ok: true };
  });

  router.post("/bookings/:id/rate", ({ db, account, params, body }) => {
    const booking = ownBooking(db, account, params.id);
    // The order decides the answer: an unfinished visit gives "bad_state" and a rated one "rated",
    // even if the stars are invalid too.
    if (booking.status !== "done") fail(409, "bad_state");
    if (booking.rated !== undefined) fail(409, "rated");
    const stars = body?.stars;
    // Number.isInteger also refuses "4" as text and 4.5.
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) fail(400, "bad");
    // Setting this field is what closes the booking to further ratings, so it is written only
    // after the stars have passed.
    booking.rated = stars;
    booking.review = text(body.text);
    return { ok: true };
  });
}
