// The calls-readiness screen's test ring: ordered with a delay, it rings the phone with a reference
// that starts with "test-". The browser has no ringing screen: end-to-end tests read the due rings
// from GET /me/test-rings and accept them through the test bridge.
import { nextId } from "../data.mjs";

const DEFAULT_DELAY_S = 10;
const MAX_DELAY_S = 60;

const delayOf = (value) =>
  Number.isInteger(value) && value >= 1 && value <= MAX_DELAY_S ? value : DEFAULT_DELAY_S;

export default function register(router) {
  router.post("/me/test-ring", ({ account, body, db }) => {
    const seconds = delayOf(body?.delay);
    db.testRings ??= [];
    db.testRings.push({
      accountId: account.user.id,
      ref: `test-${nextId("r")}`,
      at: Date.now() + seconds * 1000,
    });
    return { in: seconds };
  });

  // the account's ordered test rings, each with whether it rings already
  router.get("/me/test-rings", ({ account, db }) => {
    const now = Date.now();
    const mine = (db.testRings ?? []).filter((ring) => ring.accountId === account.user.id);
    return mine.map((ring) => ({ ref: ring.ref, at: ring.at, due: ring.at <= now }));
  });
}
