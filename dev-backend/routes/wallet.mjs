// The prepaid wallet: the account's requests and ledger, activation cards, and top-ups by transfer.
// fixtures/wallet.json holds the pay methods and top-up limits (served in "/config"), the activation
// codes (each good once), and per account its requests and ledger; a seeded row's "agoMinutes"
// becomes "created". The balance itself is the account's "wallet" in "/me".
import { nextId, onReset } from "../data.mjs";
import { minutesAgo } from "../demoTime.mjs";
import { fail } from "../router.mjs";
import { grantPlan } from "./plans.mjs";

const MAX_PENDING = 3;

function seedWallet(db) {
  const now = Date.now();
  const seeded = ({ agoMinutes, ...row }) => ({
    ...row,
    id: nextId("w"),
    created: minutesAgo(agoMinutes, now),
  });
  const byAccount = {};
  for (const [id, { requests = [], txns = [] }] of Object.entries(db.wallet.byAccount ?? {})) {
    byAccount[id] = { requests: requests.map(seeded), txns: txns.map(seeded) };
  }
  db.wallet.byAccount = byAccount;
  db.wallet.usedCodes = new Set();
  db.config.payMethods = db.wallet.payMethods;
  db.config.topup = db.wallet.topup;
}

export function walletOf(db, account) {
  db.wallet.byAccount[account.user.id] ??= { requests: [], txns: [] };
  return db.wallet.byAccount[account.user.id];
}

/** Adds a ledger row (newest first) and moves the balance by the amount. */
export function bookTxn(db, account, amount, note) {
  walletOf(db, account).txns.unshift({ id: nextId("w"), amount, note, created: Date.now() });
  account.user.wallet = (account.user.wallet ?? 0) + amount;
}

/**
 * Checks the common part of a transfer request and returns the chosen pay method:
 * a configured method, a receipt this account uploaded, and room for one more pending request.
 */
export function checkTransfer(db, account, body) {
  const method = db.wallet.payMethods.find((m) => m.key === body?.method);
  if (!method) fail(400, "bad_method");
  const receipt = typeof body.receipt === "string" ? body.receipt : "";
  if (receipt === "" || !db.uploads?.[receipt] || db.uploads[receipt].owner !== account.user.id)
    fail(400, "needs_receipt");
  for (const key of ["sender", "note"]) if (typeof body[key] !== "string") fail(400, "bad");
  const pending = walletOf(db, account).requests.filter((r) => r.status === "pending").length;
  if (pending >= MAX_PENDING) fail(409, "too_many_pending");
  return method;
}

/** Files a transfer request for review, newest first. */
export function fileRequest(db, account, method, body, fields) {
  const request = {
    id: nextId("r"),
    status: "pending",
    methodName: method.name,
    receipt: body.receipt,
    sender: body.sender,
    note: body.note,
    created: Date.now(),
    ...fields,
  };
  walletOf(db, account).requests.unshift(request);
  return request;
}

export default function register(router) {
  onReset(seedWallet);

  router.get("/wallet", ({ db, account }) => {
    const { requests, txns } = walletOf(db, account);
    return { requests, txns };
  });

  router.post("/wallet/redeem", ({ db, account, body }) => {
    const code = typeof body?.code === "string" ? body.code.trim().toUpperCase() : "";
    const card = db.wallet.codes[code];
    if (!card || db.wallet.usedCodes.has(code)) fail(400, "bad_card");
    db.wallet.usedCodes.add(code);
    if (card.plan) {
      grantPlan(db, account, card.plan);
      return { ok: true, kind: "plan" };
    }
    bookTxn(db, account, card.amount, "كارت تفعيل رصيد");
    return { ok: true, kind: "balance", amount: card.amount };
  });

  router.post("/wallet/topup", ({ db, account, body }) => {
    const method = checkTransfer(db, account, body);
    const { min, max } = db.wallet.topup;
    const amount = body.amount;
    if (!Number.isInteger(amount) || amount < min || amount > max) fail(400, "bad_amount");
    const request = fileRequest(db, account, method, body, { type: "topup", amount });
    return { ok: true, id: request.id };
  });
}
