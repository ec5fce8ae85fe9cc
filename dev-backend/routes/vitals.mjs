// A profile's vitals, newest first. fixtures/vitals.json maps a profile id to its readings; a seeded
// reading's "agoMinutes" becomes its "at" (ms since 1970) counted back from the reset.
import { nextId, onReset } from "../data.mjs";
import { minutesAgo, seedLists } from "../demoTime.mjs";
import { removeFromOwnLists } from "../profileLists.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";
import { vitalAlert } from "../vitalAlert.mjs";

/**
 * A reading that already has an "at" keeps it; the others are counted back from a single "now", so
 * the gaps between them are exactly those of the fixture.
 */
function seedVitals(db) {
  const now = Date.now();
  db.vitals = seedLists(db.vitals, ({ agoMinutes, ...reading }) => ({
    ...reading,
    at: reading.at ?? minutesAgo(agoMinutes, now),
  }));
}

export default function register(router) {
  onReset(seedVitals);

  router.get("/profiles/:id/vitals", ({ db, account, params, query }) => {
    ownProfile(account, params.id);
    const kind = query.get("kind");
    // New readings are pushed at the end, so the order is made here. filter returns a new array,
    // which keeps sort from rearranging the stored list; without a kind every reading passes.
    return (db.vitals[params.id] ?? [])
      .filter((reading) => !kind || reading.kind === kind)
      .sort((a, b) => b.at - a.at);
  });

  router.post("/profiles/:id/vitals", ({ db, account, params, body }) => {
    const profile = ownProfile(account, params.id);
    // typeof null is "object", so null needs its own check; taking fields out of it below would
    // throw.
    if (typeof body !== "object" || body === null) fail(400, "bad");
    const { kind, value, value2, note, context } = body;
    if (typeof kind !== "string" || !KINDS.has(kind)) fail(400, "bad_kind");
    // A number in JSON can still be too large: 1e999 is parsed as Infinity, which isFinite turns
    // away.
    if (typeof value !== "number" || !Number.isFinite(value)) fail(400, "bad_value");
    // The second value is optional, and null means the same as leaving it out: a weight sent with
    // "value2": null is accepted and stored without that field.
    if (value2 !== undefined && value2 !== null && (typeof value2 !== "number" || !Number.isFinite(value2)))
      fail(400, "bad_value");
    // Built field by field, so an "id" or "at" in the request has no effect.
    const reading = { id: nextId("v"), kind, value, at: Date.now() };
    if (typeof value2 === "number") reading.value2 = value2;
    if (typeof context === "string" && context !== "") reading.context = context;
    if (typeof note === "string" && note !== "") reading.note = note;
    db.vitals[params.id] ??= [];
    db.vitals[params.id].push(reading);
    const alert = vitalAlert(reading, profile.limits?.[kind]);
    // The alert goes into a copy for the answer. The stored reading stays without it, so later
    // lists do not show it.
    return alert ? { ...reading, alert } : reading;
  });

  router.delete("/vitals/:id", ({ db, account, params }) => {
    if (removeFromOwnLists(account, db.vitals, params.id)) return { ok: true };
    fail(404, "not_found");
  });
}

/**
 * Declared below register, which works because only the POST handler reads it, at a time when the
 * module has been fully evaluated.
 */
const KINDS = new Set(["bp", "glucose", "hr", "weight", "spo2", "temp", "sleep", "water", "steps"]);
