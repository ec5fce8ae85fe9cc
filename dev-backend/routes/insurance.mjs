// Insurance and company care: the contracted insurers, the account's card (reviewed after a short
// while: a policy number with "0000" in it is rejected, any other verified) and company care by a
// code that the employer hands out. fixtures/insurance.json holds the insurers, the review delay,
// the seeded cards, the companies with their seats and the plan an account falls back to when it leaves.
import { onReset } from "../data.mjs";
import { fail } from "../router.mjs";
import { grantPlan } from "./plans.mjs";

let reviews = [];

function seedInsurance(db) {
  for (const timer of reviews) clearTimeout(timer);
  reviews = [];
  for (const [id, card] of Object.entries(db.insurance.cards ?? {})) {
    const account = db.accounts.find((a) => a.user.id === id);
    if (account) account.user.insurance = { ...card, updated: Date.now() };
  }
}

function review(db, card) {
  const timer = setTimeout(() => {
    reviews = reviews.filter((t) => t !== timer);
    if (card.status !== "pending") return;
    if (card.policyNo.includes("0000")) {
      card.status = "rejected";
      card.reason = db.insurance.rejectReason;
    } else {
      card.status = "verified";
    }
  }, db.insurance.verifyAfterMs);
  timer.unref?.();
  reviews.push(timer);
}

export default function register(router) {
  onReset(seedInsurance);

  router.get("/insurers", ({ db }) => db.insurance.insurers);

  router.put("/me/insurance", ({ db, account, body }) => {
    const insurer = db.insurance.insurers.find((i) => String(i.id) === body?.insurerId);
    if (!insurer) fail(400, "bad_insurer");
    const policyNo = typeof body.policyNo === "string" ? body.policyNo.trim() : "";
    if (policyNo.length < 3) fail(400, "bad_policy");
    const holder = typeof body.holder === "string" ? body.holder.trim() : "";
    if ("card" in body) {
      const upload = db.uploads?.[body.card];
      if (!upload || upload.owner !== account.user.id) fail(400, "bad_file");
    }
    const card = {
      insurerId: String(insurer.id),
      insurerName: insurer.name,
      policyNo,
      holder,
      status: "pending",
      discount: insurer.discount ?? 0,
      ...("card" in body ? { card: body.card } : {}),
      updated: Date.now(),
    };
    account.user.insurance = card;
    review(db, card);
    return { ok: true, insurance: card };
  });

  router.delete("/me/insurance", ({ account }) => {
    delete account.user.insurance;
    return { ok: true };
  });

  router.post("/corporate/join", ({ db, account, body }) => {
    const code = typeof body?.code === "string" ? body.code.trim().toUpperCase() : "";
    const company = db.insurance.companies[code];
    if (!company) fail(400, "bad_code");
    if (account.user.corpCode === code) return { ok: true, corp: company.name };
    if (company.used >= company.seats) fail(409, "no_seats");
    company.used += 1;
    grantPlan(db, account, company.plan);
    account.user.corp = company.name;
    account.user.corpCode = code;
    return { ok: true, corp: company.name };
  });

  router.post("/corporate/leave", ({ db, account }) => {
    const company = db.insurance.companies[account.user.corpCode];
    if (!company) fail(400, "not_member");
    company.used -= 1;
    const lastKey = account.user.plan?.key;
    account.user.plan = { ...db.insurance.freePlan, lastKey };
    delete account.user.corp;
    delete account.user.corpCode;
    return { ok: true };
  });
}
