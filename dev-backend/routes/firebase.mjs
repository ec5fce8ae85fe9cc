// Sign-in with the identity service (e-mail and Google): the app sends the service's ID token,
// which is checked by asking the service itself (the Firebase Auth emulator) before any account is
// looked at. Nothing in the token is taken on trust.
import { createSession, db, nextId } from "../data.mjs";
import { isStoredPhone, normalisePhone } from "../phone.mjs";
import { fail } from "../router.mjs";

const LOOKUP_TIMEOUT_MS = 10_000;

function emulatorHost() {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST || "127.0.0.1:9099";
}

/** The identity service's record of the token's user; fails "bad_token" or "google_unreachable". */
async function verifiedIdentity(idToken) {
  const key = encodeURIComponent(process.env.FIREBASE_API_KEY || "demo-key");
  const url = `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${key}`;
  let res;
  let body;
  try {
    res = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ idToken }),
      signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
    });
    body = await res.json();
  } catch {
    fail(502, "google_unreachable");
  }
  // 400 is the service's answer for a token it did not issue, that expired or whose user is gone
  if (res.status === 400) fail(400, "bad_token");
  if (!res.ok) fail(502, "google_unreachable");
  const identity = Array.isArray(body?.users) ? body.users[0] : null;
  if (typeof identity?.localId !== "string" || identity.localId === "") fail(400, "bad_token");
  if (identity.disabled === true) fail(403, "banned");
  return identity;
}

const sameEmail = (a, b) => typeof a === "string" && a !== "" && a.toLowerCase() === b.toLowerCase();

function findAccount(identity) {
  const byUid = db.accounts.find((account) => account.firebaseUid === identity.localId);
  if (byUid) return byUid;
  const email = typeof identity.email === "string" ? identity.email : "";
  return email === "" ? null : (db.accounts.find((account) => sameEmail(account.user.email, email)) ?? null);
}

/** The typed phone when it is a mobile number no other account uses; else "". */
function freePhone(typed, account) {
  const phone = normalisePhone(typed);
  if (!isStoredPhone(phone)) return "";
  const taken = db.accounts.some((other) => other !== account && other.user.phone === phone);
  return taken ? "" : phone;
}

function newPatient(identity, name, phone) {
  const id = nextId("u");
  const displayName = name || (typeof identity.displayName === "string" ? identity.displayName.trim() : "");
  const account = {
    password: null,
    firebaseUid: identity.localId,
    unread: 0,
    user: {
      id,
      role: "patient",
      name: displayName,
      phone,
      email: typeof identity.email === "string" ? identity.email : "",
      lang: "ar",
      needsPhone: phone === "",
      consentAI: false,
      wallet: 0,
      plan: { key: "free", name: "المجانية", locked: [], familyMax: 3, aiMonthly: 5, labsMonthly: 2 },
      usage: { ai: 0, labs: 0 },
    },
    profiles: [
      {
        id: nextId("p"),
        name: displayName,
        main: true,
        relation: "",
        sex: "",
        birth: "",
        height: null,
        weight: null,
        blood: "",
        pregnant: false,
        chronic: [],
        allergies: [],
        surgeries: [],
        familyHistory: [],
        vaccines: [],
        emergencyContact: "",
        notes: "",
        limits: {},
      },
    ],
  };
  db.accounts.push(account);
  return account;
}

export default function register(router) {
  router.post(
    "/auth/firebase",
    async ({ body }) => {
      const idToken = typeof body?.idToken === "string" ? body.idToken.trim() : "";
      if (idToken === "") fail(400, "bad_token");
      if (body.app !== "user") fail(400, "bad");
      const name = typeof body.name === "string" ? body.name.trim() : "";
      const identity = await verifiedIdentity(idToken);

      let account = findAccount(identity);
      if (account) {
        account.firebaseUid = identity.localId;
        // what the account still lacks is filled from the form; nothing it has is overwritten
        if (account.user.name === "" && name !== "") account.user.name = name;
        if (account.user.needsPhone === true) {
          const phone = freePhone(body.phone, account);
          if (phone !== "") Object.assign(account.user, { phone, needsPhone: false });
        }
      } else {
        account = newPatient(identity, name, freePhone(body.phone, null));
      }
      return { token: createSession(account), user: account.user };
    },
    { auth: false },
  );
}
