// The in-app notifications inbox: the account's notes, newest first, and marking them all read.
// fixtures/notes.json maps an account id to its notes; each seeded note's "agoMinutes" becomes
// "created" (ms since 1970) counted back from the reset, so the demo always reads "a while ago".
import { onReset } from "../data.mjs";

const MINUTE = 60_000;

function seedNotes(db) {
  const now = Date.now();
  const byAccount = {};
  for (const [accountId, notes] of Object.entries(db.notes ?? {})) {
    byAccount[accountId] = notes.map(({ agoMinutes, ...note }) => ({
      ...note,
      created: note.created ?? now - (agoMinutes ?? 0) * MINUTE,
    }));
  }
  db.notes = byAccount;
  // the account's unread count in /me follows its notes
  for (const account of db.accounts ?? []) {
    const notes = byAccount[account.user.id];
    if (notes) account.unread = notes.filter((note) => note.read !== true).length;
  }
}

function notesOf(db, account) {
  db.notes[account.user.id] ??= [];
  return db.notes[account.user.id];
}

export default function register(router) {
  onReset(seedNotes);

  router.get("/notes", ({ db, account }) =>
    [...notesOf(db, account)].sort((a, b) => (b.created ?? 0) - (a.created ?? 0)),
  );

  router.post("/notes/read", ({ db, account }) => {
    for (const note of notesOf(db, account)) note.read = true;
    account.unread = 0;
    return { ok: true };
  });
}
