// A profile's medicines. fixtures/meds.json maps a profile id to its medicines; a seeded medicine's
// "refillInDays" becomes its "refillDate" counted from the reset.
import { onReset } from "../data.mjs";
import { dateInDays, seedLists } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";

function seedMeds(db) {
  const now = Date.now();
  db.meds = seedLists(db.meds, ({ refillInDays, ...med }) =>
    refillInDays === undefined ? med : { ...med, refillDate: dateInDays(refillInDays, now) },
  );
}

export default function register(router) {
  onReset(seedMeds);

  router.get("/profiles/:id/meds", ({ db, account, params }) => {
    ownProfile(account, params.id);
    return db.meds[params.id] ?? [];
  });
}
