// A profile's vitals, newest first. fixtures/vitals.json maps a profile id to its readings; a seeded
// reading's "agoMinutes" becomes its "at" (ms since 1970) counted back from the reset.
import { onReset } from "../data.mjs";
import { minutesAgo, seedLists } from "../demoTime.mjs";
import { ownProfile } from "../profiles.mjs";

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
    return (db.vitals[params.id] ?? [])
      .filter((reading) => !kind || reading.kind === kind)
      .sort((a, b) => b.at - a.at);
  });
}
