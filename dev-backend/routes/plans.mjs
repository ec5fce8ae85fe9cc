// Plans: the offers (served in "/config" as "plans") and subscribing, from the wallet at once or
// by a transfer that waits for review. fixtures/plans.json holds the offers and what each paid plan
// grants the account's "plan" in "/me".
import { onReset } from "../data.mjs";
import { fail } from "../router.mjs";
import { bookTxn, checkTransfer, fileRequest } from "./wallet.mjs";

const YEAR = 365 * 24 * 60 * 60 * 1000;
// "until" of a plan without end
const FOREVER = 4_102_444_800_000;

function seedPlans(db) {
  db.config.plans = db.plans.offers;
}

const offerFor = (db, key) => db.plans.offers.find((o) => o.key === key && (o.price ?? 0) > 0) ?? null;

/** Makes the offer the account's current plan, for a year (or for good). */
export function grantPlan(db, account, key) {
  const offer = offerFor(db, key);
  if (!offer) fail(400, "bad_plan");
  const life = offer.period === "life";
  account.user.plan = {
    key: offer.key,
    lastKey: offer.key,
    name: offer.name,
    period: life ? "life" : "year",
    until: life ? FOREVER : Date.now() + YEAR,
    ...db.plans.grants[offer.key],
  };
}

export default function register(router) {
  onReset(seedPlans);

  router.post("/plans/:key/subscribe", ({ db, account, body, params }) => {
    const offer = offerFor(db, params.key);
    if (!offer) fail(400, "bad_plan");
    if (body?.pay === "wallet") {
      const renewing = account.user.plan?.lastKey === offer.key && (offer.renewPrice ?? 0) > 0;
      const amount = renewing ? offer.renewPrice : offer.price;
      if ((account.user.wallet ?? 0) < amount) fail(402, "low_balance");
      bookTxn(db, account, -amount, `اشتراك باقة ${offer.name}`);
      grantPlan(db, account, offer.key);
      return { ok: true, plan: account.user.plan };
    }
    const method = checkTransfer(db, account, body);
    const request = fileRequest(db, account, method, body, {
      type: "plan",
      planKey: offer.key,
      planName: offer.name,
    });
    return { ok: true, id: request.id };
  });
}
