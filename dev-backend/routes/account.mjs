// The account's own flows: password change, deletion with all its data, complaints, and the consents
// with their history. fixtures/consents.json holds the wording and each account's decisions.
import { dropSession, onReset } from "../data.mjs";
import { minutesAgo } from "../demoTime.mjs";
import { fail } from "../router.mjs";

const MIN_PASSWORD = 6;
// the AI consent is the account's own "consentAI" switch, kept in one place
const AI_KEY = "consentAI";

/**
 * Swaps each history item's agoMinutes for a created time. All items are measured from the same
 * now, so their spacing holds: items of 10 and 30 minutes ago stay 20 minutes apart.
 */
function seedConsents(db) {
  const now = Date.now();
  const accounts = {};
  for (const [id, { consents, history }] of Object.entries(db.consents.accounts ?? {})) {
    accounts[id] = {
      consents: { ...consents },
      history: (history ?? []).map(({ agoMinutes, ...item }) => ({
        ...item,
        created: minutesAgo(agoMinutes, now),
      })),
    };
  }
  db.consents.accounts = accounts;
  db.complaints = [];
}

/**
 * Returns the stored entry itself, not a copy, so callers change the consents and history in
 * place. An account without an entry gets an empty one on first use.
 */
function consentsOf(db, account) {
  const id = account.user.id;
  db.consents.accounts[id] ??= { consents: {}, history: [] };
  return db.consents.accounts[id];
}

/** A change of the AI consent made through PUT "/me" goes into the history like any other. */
export function noteAiConsent(db, account, value) {
  // Must run before the switch is changed: it compares the old setting with the new value and
  // records nothing when they match. An unset switch counts as false.
  if ((account.user.consentAI === true) === value) return;
  consentsOf(db, account).history.unshift({ key: AI_KEY, value, created: Date.now() });
}

/**
 * The AI key is spread last, so the account's switch wins over a value stored under the same key.
 * A history key without a label is shown as the key itself.
 */
function consentState(db, account) {
  const own = consentsOf(db, account);
  const labels = db.consents.labels;
  return {
    consents: { ...own.consents, [AI_KEY]: account.user.consentAI === true },
    labels,
    history: own.history.map(({ key, value, created }) => ({ value, label: labels[key] ?? key, created })),
  };
}

/** Drops the account, its sessions and every record kept under its id or its profiles' ids. */
function deleteAccountData(db, account) {
  const owners = new Set([account.user.id, ...(account.profiles ?? []).map((p) => String(p.id))]);
  db.accounts = db.accounts.filter((other) => other !== account);
  for (const [token, id] of db.sessions) if (id === account.user.id) dropSession(token);
  // Areas keyed by owner lose the entries of the account and its profiles; accounts and sessions
  // are handled above.
  for (const [area, store] of Object.entries(db)) {
    if (area === "accounts" || area === "sessions" || typeof store !== "object" || store === null) continue;
    if (Array.isArray(store)) continue;
    for (const owner of owners) delete store[owner];
  }
  // Consents sit one level deeper, under accounts, where the loop above does not reach.
  delete db.consents.accounts[account.user.id];
  // Files are keyed by their own id, so the owner field decides.
  for (const [id, file] of Object.entries(db.files ?? {}))
    if (file.owner === account.user.id) delete db.files[id];
}

export default function register(router) {
  onReset(seedConsents);

  router.post("/me/password", ({ account, body }) => {
    const old = typeof body?.old === "string" ? body.old : "";
    const password = typeof body?.password === "string" ? body.password : "";
    if (old !== account.password) fail(400, "wrong_password");
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...password].length < MIN_PASSWORD) fail(400, "weak_password");
    account.password = password;
    return { ok: true };
  });

  router.delete("/me", ({ db, account, body }) => {
    const password = typeof body?.password === "string" ? body.password : "";
    if (password !== account.password) fail(400, "wrong_password");
    deleteAccountData(db, account);
    return { ok: true };
  });

  router.post("/complaints", ({ db, account, body }) => {
    const subject = typeof body?.subject === "string" ? body.subject.trim() : "";
    const text = typeof body?.text === "string" ? body.text.trim() : "";
    if (text === "") fail(400, "bad");
    db.complaints.push({ account: account.user.id, subject, text, created: Date.now() });
    return { ok: true };
  });

  router.get("/me/consents", ({ db, account }) => consentState(db, account));

  router.put("/me/consents", ({ db, account, body }) => {
    if (typeof body !== "object" || body === null || Array.isArray(body)) fail(400, "bad");
    const entries = Object.entries(body);
    const labels = db.consents.labels;
    // The whole body is checked before the first write, so one bad entry leaves all consents
    // unchanged.
    if (
      entries.length === 0 ||
      entries.some(([key, value]) => !(key in labels) || typeof value !== "boolean")
    )
      fail(400, "bad");
    const own = consentsOf(db, account);
    for (const [key, value] of entries) {
      if (key === AI_KEY) account.user.consentAI = value;
      else own.consents[key] = value;
      // Newest first; a value sent again unchanged is recorded too, unlike in noteAiConsent.
      own.history.unshift({ key, value, created: Date.now() });
    }
    return consentState(db, account);
  });
}
