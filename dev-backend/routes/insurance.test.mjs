// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { db } from "../data.mjs";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

/**
 * Puts the auth first and renames the reply's body to json, which is null when the reply has none.
 */
async function call(auth, method, path, body) {
  const { status, body: json = null } = await backend.call(method, path, auth, body);
  return { status, json };
}
/**
 * Reads the account back through GET /me, so the assertions see what the backend holds and not
 * what an earlier reply said.
 */
const me = async (auth) => (await call(auth, "GET", "/me")).json.user;

describe("insurance and company care", () => {
  it("a card is pending, then verified after the review delay", async () => {
    const auth = await backend.signIn();
    // long enough that a loaded machine still reads it pending first
    db.insurance.verifyAfterMs = 1500;
    // The spaces around the policy number must be trimmed away, and without "0000" in it the
    // review ends in verified.
    const body = { insurerId: "ins-gulf", policyNo: " GLF-88 ", holder: "سارة" };
    expect((await call(auth, "PUT", "/me/insurance", body)).status).toBe(200);
    expect((await me(auth)).insurance).toMatchObject({
      insurerName: "الخليج للتأمين",
      policyNo: "GLF-88",
      status: "pending",
    });
    // The status changes in a timer, not in a request, so the account is read every 100 ms, for up
    // to 6 s against a delay of 1.5 s.
    await vi.waitFor(
      async () => expect((await me(auth)).insurance).toMatchObject({ status: "verified", discount: 15 }),
      { timeout: 6000, interval: 100 },
    );
    // The insurer and policy number are checked before the card, so both must be valid here for
    // the refusal to be bad_file.
    expect((await call(auth, "PUT", "/me/insurance", { ...body, insurerId: "7", card: "f1" })).json).toEqual({
      error: "bad_file",
    });
    expect((await call(auth, "DELETE", "/me/insurance")).status).toBe(200);
    expect((await me(auth)).insurance).toBeUndefined();
  });

  it("joins company care with a code and leaves it; a full or wrong code is refused", async () => {
    const auth = await backend.signIn();
    expect((await call(auth, "POST", "/corporate/join", { code: "nope" })).json).toEqual({
      error: "bad_code",
    });
    // This code belongs to a company, but its used count has reached its seats.
    expect((await call(auth, "POST", "/corporate/join", { code: "ZAINIQ" })).json).toEqual({
      error: "no_seats",
    });
    // The code is trimmed and upper-cased before the lookup, so this finds RAFIDAIN24.
    expect((await call(auth, "POST", "/corporate/join", { code: " rafidain24 " })).status).toBe(200);
    expect(await me(auth)).toMatchObject({ corp: "مصرف الرافدين", plan: { key: "premium" } });
    expect((await call(auth, "POST", "/corporate/leave")).status).toBe(200);
    const after = await me(auth);
    expect(after.corp).toBeUndefined();
    // lastKey is the key of the plan held just before leaving.
    expect(after.plan).toMatchObject({ key: "free", lastKey: "premium" });
  });
});
