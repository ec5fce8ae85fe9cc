// The backend's in-memory state. Every fixtures/<area>.json file is seeded as db.<area>;
// resetData() throws away all changes and sessions and seeds again from the files.
import { randomBytes } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// built from the module's own path: a bundler leaves that alone where it rewrites `new URL(…, import.meta.url)`
const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

function readFixtures() {
  const out = {};
  for (const file of readdirSync(FIXTURES_DIR).sort()) {
    if (!file.endsWith(".json")) continue;
    const text = readFileSync(join(FIXTURES_DIR, file), "utf8");
    out[file.slice(0, -".json".length)] = JSON.parse(text);
  }
  return out;
}

// Read once at start-up; every reset seeds from a deep copy.
const seed = readFixtures();

/** The live state: one key per fixture file, plus `sessions` (token -> account id). */
export const db = {};

const resetHooks = [];

/** Route modules that keep derived state (indexes, counters) rebuild it here after every reset. */
export function onReset(hook) {
  resetHooks.push(hook);
  hook(db);
}

export function resetData() {
  for (const key of Object.keys(db)) delete db[key];
  Object.assign(db, structuredClone(seed));
  db.sessions = new Map();
  idCounter = 1000;
  for (const hook of resetHooks) hook(db);
}

let idCounter = 1000;

/** A fresh id for a created record, e.g. nextId("p") -> "p1001". */
export function nextId(prefix) {
  idCounter += 1;
  return `${prefix}${idCounter}`;
}

// ---- accounts and sessions ----

export function findAccountById(id) {
  return db.accounts.find((account) => account.user.id === id) ?? null;
}

export function findAccountByLogin(phone, password) {
  return db.accounts.find((account) => account.user.phone === phone && account.password === password) ?? null;
}

export function createSession(account) {
  const token = randomBytes(24).toString("hex");
  db.sessions.set(token, account.user.id);
  return token;
}

export function accountForToken(token) {
  const id = token ? db.sessions.get(token) : undefined;
  return id ? findAccountById(id) : null;
}

export function dropSession(token) {
  db.sessions.delete(token);
}

/** The demo patient whose phone and password `npm start` prints. */
export function demoAccount() {
  return seed.accounts.find((account) => account.demo) ?? null;
}

resetData();
