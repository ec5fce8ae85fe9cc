// The patient's side of a video call: join, long poll, signal, end. The call of a booking is open
// from 15 minutes before its time until an hour after it, or earlier once the doctor is in the call.
// The doctor's side (the page at /__doctor/{bookingId}) is dev-backend/doctor.mjs.
import { callOf, deliver, existingCall, poll, readMessage } from "../callRelay.mjs";
import { momentOf } from "../demoTime.mjs";
import { fail } from "../router.mjs";

const MINUTE = 60_000;
const OPENS_BEFORE_MS = 15 * MINUTE;
const CLOSES_AFTER_MS = 60 * MINUTE;

function bookingOf(db, account, id) {
  const booking = (db.bookings[account.user.id] ?? []).find((b) => String(b.id) === id);
  if (!booking) fail(404, "not_found");
  return booking;
}

/** The booking's start as a moment; null without a date. */
const startOf = (booking) => momentOf(booking.date, booking.time ?? "00:00");

function checkJoinable(booking, doctorIn) {
  if (booking.kind !== "video") fail(400, "no_video");
  if (booking.status === "pending") fail(409, "not_ready");
  if (booking.status !== "confirmed") fail(410, "expired");
  const start = startOf(booking);
  if (start === null) fail(409, "not_ready");
  const now = Date.now();
  if (now > start + CLOSES_AFTER_MS) fail(410, "expired");
  if (now < start - OPENS_BEFORE_MS && !doctorIn) fail(403, "too_early");
}

export default function register(router) {
  router.post("/calls/:id/join", ({ db, account, params }) => {
    const booking = bookingOf(db, account, params.id);
    checkJoinable(booking, existingCall(params.id)?.doctor.joined === true);
    const call = callOf(params.id);
    call.patient.joined = true;
    deliver(params.id, "doctor", { type: "joined" });
    // loopback needs no ICE servers
    return { ice: [], since: call.patient.seq };
  });

  router.get("/calls/:id/poll", async ({ db, account, params, query }) => {
    bookingOf(db, account, params.id);
    const call = existingCall(params.id);
    if (!call?.patient.joined) fail(404, "no_call");
    const since = Number.parseInt(query.get("since") ?? "0", 10);
    return poll(params.id, "patient", Number.isFinite(since) ? since : 0);
  });

  router.post("/calls/:id/signal", ({ db, account, params, body }) => {
    bookingOf(db, account, params.id);
    if (!existingCall(params.id)?.patient.joined) fail(404, "no_call");
    const message = readMessage(body);
    if (!message) fail(400, "bad");
    deliver(params.id, "doctor", message);
    return { ok: true };
  });

  router.post("/calls/:id/end", ({ db, account, params }) => {
    bookingOf(db, account, params.id);
    const call = existingCall(params.id);
    if (call?.patient.joined) {
      call.patient.joined = false;
      deliver(params.id, "doctor", { type: "left" });
    }
    return { ok: true };
  });
}
