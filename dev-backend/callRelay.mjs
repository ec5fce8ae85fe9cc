// The video calls' relay: per booking, one message queue towards the patient and one towards the
// doctor, each with its own rising "seq". A poll answers at once with what is newer than its cursor,
// or waits until a message comes or the hold ends (about 25 s; CALL_POLL_HOLD_MS shortens it).
import { onReset } from "./data.mjs";

const HOLD_MS = Number(process.env.CALL_POLL_HOLD_MS ?? 25_000);
// a held poll that wakes waits this long for what is sent together (ICE right before an offer)
const BATCH_MS = 20;

let calls = new Map();

onReset(() => {
  for (const call of calls.values()) {
    for (const side of [call.patient, call.doctor]) for (const wake of side.waiters) wake();
  }
  calls = new Map();
});

function newSide() {
  return { seq: 0, messages: [], waiters: new Set(), joined: false };
}

/** The relay of one booking's call, made on first use. */
export function callOf(bookingId) {
  let call = calls.get(bookingId);
  if (!call) {
    call = { patient: newSide(), doctor: newSide() };
    calls.set(bookingId, call);
  }
  return call;
}

export function existingCall(bookingId) {
  return calls.get(bookingId) ?? null;
}

/** Puts a message on one side's queue ("patient": towards the patient) and wakes its polls. */
export function deliver(bookingId, to, message) {
  const side = callOf(bookingId)[to];
  side.seq += 1;
  side.messages.push({ seq: side.seq, message });
  // the queue keeps the newest messages only; a cursor older than them gets what is left
  if (side.messages.length > 500) side.messages.splice(0, side.messages.length - 500);
  for (const wake of [...side.waiters]) wake();
}

function newer(side, since) {
  return side.messages.filter((m) => m.seq > since);
}

/**
 * A poll of one side: {"seq", "msgs"} with the messages after `since`, waiting up to the hold for
 * one. `closed` is a promise that settles when the client goes away.
 */
export async function poll(bookingId, to, since, closed) {
  const side = callOf(bookingId)[to];
  let found = newer(side, since);
  if (found.length === 0) {
    await new Promise((resolve) => {
      const wake = () => {
        side.waiters.delete(wake);
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(wake, HOLD_MS);
      side.waiters.add(wake);
      closed?.then(wake);
    });
    if (newer(callOf(bookingId)[to], since).length > 0)
      await new Promise((resolve) => setTimeout(resolve, BATCH_MS));
    found = newer(callOf(bookingId)[to], since);
  }
  const seq = found.length > 0 ? found.at(-1).seq : Math.min(since, side.seq);
  return { seq, msgs: found.map((m) => m.message) };
}

/** A signalling message as sent: an object with a text "type" and, when present, an object "data". */
export function readMessage(body) {
  if (typeof body !== "object" || body === null || typeof body.type !== "string" || body.type === "")
    return null;
  if (
    body.data !== undefined &&
    (typeof body.data !== "object" || body.data === null || Array.isArray(body.data))
  )
    return null;
  return body.data === undefined ? { type: body.type } : { type: body.type, data: body.data };
}

/** A promise that settles when the answer's connection closes (answered or dropped). */
export function closedPromise(res) {
  return new Promise((resolve) => res.once("close", resolve));
}
