// Temporary links to a profile's health file (fixtures/shares.json, by profile id; a seeded link's
// "inMinutes" becomes its "until") and the file's export as a FHIR bundle.
import { randomBytes } from "node:crypto";
import { nextId, onReset } from "../data.mjs";
import { fhirBundle } from "../fhir.mjs";
import { healthFileOf } from "../healthFile.mjs";
import { removeFromOwnLists } from "../profileLists.mjs";
import { ownProfile } from "../profiles.mjs";
import { fail } from "../router.mjs";

const MINUTE = 60_000;
/**
 * The lifetimes a link may have, in hours: an hour, a day, three days or a week.
 */
const HOURS = new Set([1, 24, 72, 168]);

/**
 * Tokens are drawn anew at each reset, so a seeded link's address does not outlive it. A link
 * without `inMinutes` runs for 60 minutes.
 */
function seedShares(db) {
  const now = Date.now();
  const out = {};
  for (const [profileId, links] of Object.entries(db.shares ?? {})) {
    out[profileId] = links.map(({ inMinutes, createdAgoMinutes, ...link }) => ({
      ...link,
      token: randomBytes(9).toString("base64url"),
      until: now + (inMinutes ?? 60) * MINUTE,
      created: now - (createdAgoMinutes ?? 0) * MINUTE,
    }));
  }
  db.shares = out;
}

/**
 * Links that have run out are left out on reading, not removed from `db.shares`. One whose `until`
 * equals `now` is already out.
 */
const active = (db, profileId, now = Date.now()) => (db.shares[profileId] ?? []).filter((l) => l.until > now);

export default function register(router) {
  onReset(seedShares);

  router.get("/profiles/:id/shares", ({ db, account, params }) => {
    ownProfile(account, params.id);
    // The token stays out of the list: the link's address is given once, in the reply that creates
    // it.
    return active(db, params.id).map(({ id, until, views }) => ({ id, until, views }));
  });

  router.post("/profiles/:id/share", ({ db, account, params, body, req }) => {
    ownProfile(account, params.id);
    const hours = body?.hours;
    if (!Number.isInteger(hours) || !HOURS.has(hours)) fail(400, "bad");
    const now = Date.now();
    // For 24 hours, `until` is `now` + 24 * 60 * 60,000 = 86,400,000 ms. The 9 random bytes give a
    // token of 12 characters that need no escaping in an address.
    const link = {
      id: nextId("s"),
      token: randomBytes(9).toString("base64url"),
      until: now + hours * 60 * MINUTE,
      views: 0,
      hours,
      created: now,
    };
    db.shares[params.id] ??= [];
    // Put in front, so the list stays newest first.
    db.shares[params.id].unshift(link);
    const host = req.headers.host ?? "127.0.0.1";
    return { id: link.id, url: `http://${host}/s/${link.token}`, until: link.until };
  });

  router.delete("/shares/:id", ({ db, account, params }) => {
    if (removeFromOwnLists(account, db.shares, params.id)) return { ok: true };
    fail(404, "not_found");
  });

  router.get("/profiles/:id/fhir", ({ db, account, params, req }) => {
    const profile = ownProfile(account, params.id);
    const host = req.headers.host ?? "127.0.0.1";
    return fhirBundle({
      ...healthFileOf(db, account, profile),
      // Escaping the id keeps it a single path segment, even if it holds a slash.
      fileUrl: (id) => `http://${host}/api/files/${encodeURIComponent(id)}`,
    });
  });
}
