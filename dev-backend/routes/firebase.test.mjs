// @vitest-environment node
import { createServer } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { db, resetData } from "../data.mjs";
import { startServer } from "../server.mjs";

// A stand-in for the identity service's account lookup: tokens it knows map to accounts.
const known = new Map();
/**
 * The handler pushes into whichever array this variable holds when a request ends, so beforeEach
 * can swap in an empty one and lookups[0] is the current test's first request.
 */
let lookups = [];
const identityService = createServer((req, res) => {
  let text = "";
  req.on("data", (chunk) => {
    text += chunk;
  });
  req.on("end", () => {
    lookups.push({ url: req.url, body: JSON.parse(text) });
    // The token is just a map key here, its contents are not decoded; a missing key gives the 400
    // error answer.
    const user = known.get(JSON.parse(text).idToken);
    res.writeHead(user ? 200 : 400, { "content-type": "application/json" });
    res.end(JSON.stringify(user ? { users: [user] } : { error: { code: 400, message: "INVALID_ID_TOKEN" } }));
  });
});

let backend;
let identityPort;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which address() can tell once listening has begun,
  // hence the await.
  await new Promise((resolve) => identityService.listen(0, "127.0.0.1", resolve));
  identityPort = identityService.address().port;
  backend = await startServer({ port: 0 });
});

afterAll(async () => {
  await backend.close();
  await new Promise((resolve) => identityService.close(resolve));
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
});

beforeEach(() => {
  resetData();
  known.clear();
  lookups = [];
  // The backend is already running by now, so it has to read this variable per request. Setting it
  // before each test also undoes the dead address that one test puts there.
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${identityPort}`;
});

async function post(path, body, token) {
  const res = await fetch(`${backend.url}/api${path}`, {
    method: path === "/me" ? "PUT" : "POST",
    headers: { "content-type": "application/json", ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

/**
 * The spread comes last, so a test can replace the default app, as the "another app" case does.
 */
const exchange = (body) => post("/auth/firebase", { app: "user", ...body });

describe("POST /auth/firebase", () => {
  it("creates a patient for an unknown e-mail, and signs the same account in next time", async () => {
    known.set("tok-1", { localId: "uid-1", email: "Sara@example.com", displayName: "سارة" });
    const first = await exchange({ idToken: "tok-1", name: "سارة أحمد", phone: "0780 111 2233" });
    expect(first.status).toBe(200);
    expect(first.body.user).toMatchObject({
      role: "patient",
      name: "سارة أحمد",
      phone: "07801112233",
      email: "Sara@example.com",
      needsPhone: false,
    });
    expect(lookups[0]).toEqual({
      url: "/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo-key",
      body: { idToken: "tok-1" },
    });

    // The localId is the same and the e-mail differs in letter case alone ("Sara@" and "sara@"),
    // so this must find the first account instead of creating a second.
    known.set("tok-2", { localId: "uid-1", email: "sara@example.com" });
    const again = await exchange({ idToken: "tok-2" });
    expect(again.body.user.id).toBe(first.body.user.id);
    expect(again.body.token).not.toBe(first.body.token);
  });

  // An unusable phone does not stop the sign-in: the account is created with an empty phone and
  // needsPhone set. undefined drops out of the JSON, so the first case sends no phone key at all.
  it.each([
    ["no phone", undefined],
    ["a phone another account uses", "07701234567"],
    ["no mobile number", "12345"],
  ])("a new account with %s needs its phone", async (_, phone) => {
    known.set("tok", { localId: "uid-2", email: "new@example.com" });
    const { body } = await exchange({ idToken: "tok", phone });
    expect(body.user).toMatchObject({ needsPhone: true, phone: "" });
  });

  it("takes the account from the identity service's answer, never from the token's contents", async () => {
    const accounts = db.accounts.length;
    // Shaped like a token: a header part, a base64url payload naming another e-mail and id, and an
    // empty signature. `known` has no such key, so the lookup fails and the claims must count for
    // nothing.
    const forged = `x.${Buffer.from(JSON.stringify({ email: "partner@example.com", user_id: "u2" })).toString("base64url")}.`;
    const { status, body } = await exchange({ idToken: forged });
    expect({ status, body }).toEqual({ status: 400, body: { error: "bad_token" } });
    expect(db.accounts).toHaveLength(accounts);
  });

  // "tok" is known in both cases, so the refusal comes from the request itself and not from a
  // failed lookup.
  it.each([
    ["no token", {}, 400, "bad_token"],
    ["another app", { idToken: "tok", app: "partner" }, 400, "bad"],
  ])("refuses %s", async (_, body, status, error) => {
    known.set("tok", { localId: "uid-3", email: "x@example.com" });
    expect(await exchange(body)).toEqual({ status, body: { error } });
  });

  it("answers google_unreachable when the identity service cannot be reached", async () => {
    process.env.FIREBASE_AUTH_EMULATOR_HOST = "127.0.0.1:9";
    expect(await exchange({ idToken: "tok" })).toEqual({
      status: 502,
      body: { error: "google_unreachable" },
    });
  });

  it("completes the phone later with PUT /me, which checks name and phone", async () => {
    known.set("tok", { localId: "uid-4", email: "late@example.com" });
    const { body } = await exchange({ idToken: "tok" });
    const token = body.token;
    expect(await post("/me", { name: " ", phone: "07801112233" }, token)).toEqual({
      status: 400,
      body: { error: "bad_name" },
    });
    // One digit short: ten digits, where a stored phone is "07" and nine more.
    expect(await post("/me", { name: "علي", phone: "0780111223" }, token)).toEqual({
      status: 400,
      body: { error: "bad_phone" },
    });
    expect(await post("/me", { name: "علي", phone: "07701234567" }, token)).toEqual({
      status: 409,
      body: { error: "phone_used" },
    });
    // "+964 780…" is stored as "0780…". The first test gives this same number to another account,
    // so without resetData before each test the answer here would be phone_used.
    const done = await post("/me", { name: "علي", phone: "+964 780 111 2233" }, token);
    expect(done.body.user).toMatchObject({ name: "علي", phone: "07801112233", needsPhone: false });
  });
});
