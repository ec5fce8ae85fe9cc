// @vitest-environment node
import { describe, expect, it } from "vitest";
import { db } from "../data.mjs";
import { testBackend } from "../testing.mjs";

/**
 * Tests joining, the daily ticks and stopping through the HTTP routes, reading the results back
 * from "/me" and "/programs" to show that they were kept. One test also edits the imported db
 * directly, which works because the backend under test uses the same data in this process.
 */
const backend = testBackend();

/**
 * Turns an absent body into null, so whole replies can be compared with toEqual.
 */
async function call(auth, method, path, body) {
  const { status, body: json = null } = await backend.call(method, path, auth, body);
  return { status, json };
}
const me = async (auth) => (await call(auth, "GET", "/me")).json.user;

describe("programs", () => {
  it("joins from the wallet: the balance goes down and the enrolment is listed; twice is already_enrolled", async () => {
    const auth = await backend.signIn();
    const before = (await me(auth)).wallet;
    const join = { profileId: "p2", pay: "wallet" };
    expect((await call(auth, "POST", "/programs/bp21/join", join)).status).toBe(200);
    // 25000 is the charge after any plan discount, so a change to the seeded price or plan can
    // alter it.
    expect((await me(auth)).wallet).toBe(before - 25000);
    const { mine } = (await call(auth, "GET", "/programs")).json;
    // A wallet join appends its enrolment, so the new one is last.
    expect(mine.at(-1)).toMatchObject({
      ref: "bp21",
      profileId: "p2",
      profileName: "يوسف",
      day: 1,
      days: 21,
      today: [],
    });
    expect(await call(auth, "POST", "/programs/bp21/join", join)).toEqual({
      status: 409,
      json: { error: "already_enrolled" },
    });
    expect((await call(auth, "POST", "/programs/nope/join", join)).json).toEqual({ error: "bad_program" });
  });

  it("refuses a wallet join the balance does not cover", async () => {
    const auth = await backend.signIn();
    // Any balance below the price would do; it is set after sign-in and before the join reads it.
    db.accounts.find((a) => a.user.id === "u1").user.wallet = 100;
    expect(await call(auth, "POST", "/programs/bp21/join", { profileId: "p1", pay: "wallet" })).toEqual({
      status: 402,
      json: { error: "low_balance" },
    });
  });

  it("ticks and unticks a task, keeps it, and refuses a task that is not there", async () => {
    const auth = await backend.signIn();
    // The first listed enrolment is seeded with task 0 ticked, which is why ticking 2 gives [0,
    // 2].
    const [sugar] = (await call(auth, "GET", "/programs")).json.mine;
    const check = (task, done) => call(auth, "POST", `/enrollments/${sugar.id}/check`, { task, done });
    expect((await check(2, true)).json.today).toEqual([0, 2]);
    expect((await check(0, false)).json.today).toEqual([2]);
    expect((await call(auth, "GET", "/programs")).json.mine[0].today).toEqual([2]);
    // Covers an index past the end, a negative one, a fraction and a numeric string, which is not
    // converted.
    for (const task of [4, -1, 1.5, "1"])
      expect((await check(task, true)).json).toEqual({ error: "bad_task" });
    expect((await call(auth, "DELETE", `/enrollments/${sugar.id}`)).status).toBe(200);
    expect((await call(auth, "GET", "/programs")).json.mine.some((e) => e.id === sugar.id)).toBe(false);
  });
});
