// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();
const { signIn, call } = backend;

/**
 * Resolves to the bare HTTP status and sends no session, so a test can ask which password counts
 * at that moment: 200 if it signs in, 400 if not.
 */
const login = (password) =>
  call("POST", "/auth/login", {}, { phone: "07701234567", password }).then((r) => r.status);

describe("the account's own flows", () => {
  it.each([
    ["a wrong current password", { old: "nope", password: "secret99" }, "wrong_password"],
    ["a short new password", { old: "demo1234", password: "12345" }, "weak_password"],
  ])("refuses %s", async (_name, body, code) => {
    // The rows, and the tests after them, rely on the demo password "demo1234" even though one
    // test changes it and another deletes the account, so each test has to start from freshly
    // seeded data.
    const auth = await signIn();
    expect(await call("POST", "/me/password", auth, body)).toEqual({ status: 400, body: { error: code } });
    // A refusal must leave the stored password alone, which the error reply by itself would not
    // prove.
    expect(await login("demo1234")).toBe(200);
  });

  it("changes the password: the new one signs in, the old one no longer", async () => {
    const auth = await signIn();
    expect((await call("POST", "/me/password", auth, { old: "demo1234", password: "newpass1" })).status).toBe(
      200,
    );
    expect(await login("newpass1")).toBe(200);
    expect(await login("demo1234")).toBe(400);
  });

  it("deletes the account only with its password, and with it the sessions and the health data", async () => {
    const auth = await signIn();
    expect((await call("DELETE", "/me", auth, { password: "" })).body).toEqual({ error: "wrong_password" });
    // The refused deletion must not end the session either: the same token still reads the
    // account.
    expect((await call("GET", "/me", auth)).status).toBe(200);

    expect((await call("DELETE", "/me", auth, { password: "demo1234" })).status).toBe(200);
    // The token that got 200 a moment ago now gets 401, so the session went with the account. The
    // login after it gets 400, the answer for a wrong phone or password.
    expect((await call("GET", "/me", auth)).status).toBe(401);
    expect(await login("demo1234")).toBe(400);
    // With no session left to ask through the API, the store is read directly. Vitals are keyed by
    // profile id (p1), bookings by account id (u1).
    const { db } = await import("../data.mjs");
    expect(db.vitals.p1).toBeUndefined();
    expect(db.bookings.u1).toBeUndefined();
  });

  it("takes a complaint with details only", async () => {
    const auth = await signIn();
    // The subject is empty in both requests, so the text alone decides, and three blanks count as
    // no text.
    expect((await call("POST", "/complaints", auth, { subject: "", text: "   " })).status).toBe(400);
    expect((await call("POST", "/complaints", auth, { subject: "", text: "التطبيق يعلك" })).status).toBe(200);
  });

  it("switches a consent and dates it in the history; the AI consent is the account's switch", async () => {
    const auth = await signIn();
    const before = (await call("GET", "/me/consents", auth)).body;
    // toEqual on the key list fixes the order of the labels as well as their names.
    expect(Object.keys(before.labels)).toEqual(["consentAI", "shareDefault", "research", "offers"]);
    expect(before.consents.research).toBe(false);

    const after = (await call("PUT", "/me/consents", auth, { research: true })).body;
    expect(after.consents.research).toBe(true);
    // The newest change comes first, and it carries the label's wording, not the key "research".
    expect(after.history[0]).toMatchObject({ value: true, label: before.labels.research });
    expect(after.history).toHaveLength(before.history.length + 1);

    await call("PUT", "/me/consents", auth, { consentAI: true });
    expect((await call("GET", "/me", auth)).body.user.consentAI).toBe(true);
    // An unknown key and a value that is not a boolean are both refused; "yes" is not read as
    // true.
    expect((await call("PUT", "/me/consents", auth, { unknown: true })).status).toBe(400);
    expect((await call("PUT", "/me/consents", auth, { research: "yes" })).status).toBe(400);
  });

  it("logs the health-file requests it served for a profile, once per repeat, and not failed ones", async () => {
    const auth = await signIn();
    // The seeded length is the baseline. Two vitals reads, one failed read and the log reads
    // themselves must add exactly one entry to it.
    const seeded = (await call("GET", "/profiles/p2/medlog", auth)).body;
    await call("GET", "/profiles/p2/vitals", auth);
    await call("GET", "/profiles/p2/vitals", auth);
    await call("GET", "/profiles/zz/vitals", auth);
    const log = (await call("GET", "/profiles/p2/medlog", auth)).body;
    expect(log).toHaveLength(seeded.length + 1);
    expect(log[0]).toMatchObject({
      actorType: "patient",
      actor: "سارة أحمد",
      action: "فتح العلامات الحيوية",
    });
    expect(typeof log[0].created).toBe("number");
    expect((await call("GET", "/profiles/zz/medlog", auth)).status).toBe(404);
  });

  describe("the patient's own reads", () => {
    // Runs after a failed test too, so a faked clock cannot leak into the next one.
    afterEach(() => vi.useRealTimers());

    it("make one entry per visit, however often the screens reload; each change makes its own", async () => {
      // Only Date is faked. The requests still need real timers to run while the test moves the
      // clock by hand.
      vi.useFakeTimers({ toFake: ["Date"] });
      const auth = await signIn();
      const seeded = (await call("GET", "/profiles/p2/medlog", auth)).body.length;
      // New entries stand in front of the seeded ones, so the seeded count is cut off the end: 5
      // entries with 3 seeded give slice(0, -3), the first 2. With none seeded, slice(0, 0) would
      // return nothing, hence the fallback to undefined, which keeps them all.
      const newEntries = async () =>
        (await call("GET", "/profiles/p2/medlog", auth)).body.slice(0, -seeded || undefined);
      // a minute of refresh ticks on two screens at once
      for (let tick = 0; tick < 5; tick++) {
        // Each screen is read at 0, 15, 30, 45 and 60 seconds, and the clock stops at 75.
        await call("GET", "/profiles/p2/vitals", auth);
        await call("GET", "/profiles/p2/meds", auth);
        vi.advanceTimersByTime(15_000);
      }
      expect((await newEntries()).map((e) => e.action)).toEqual(["فتح الأدوية", "فتح العلامات الحيوية"]);

      const reading = { kind: "hr", value: 72 };
      await call("POST", "/profiles/p2/vitals", auth, reading);
      // The identical reading is sent twice on purpose: reads close together are folded into one
      // entry, changes are not.
      await call("POST", "/profiles/p2/vitals", auth, reading);
      expect((await newEntries()).filter((e) => e.action === "تعديل العلامات الحيوية")).toHaveLength(2);

      // the screen opened again after a while: a new visit
      vi.advanceTimersByTime(61_000);
      await call("GET", "/profiles/p2/vitals", auth);
      const reads = (await newEntries()).filter((e) => e.action === "فتح العلامات الحيوية");
      expect(reads).toHaveLength(2);
      // The last tick read vitals at 60 seconds and this visit comes at 75 + 61 = 136, so even
      // counted from that tick the gap is 76 seconds.
      expect(reads[0].created - reads[1].created).toBeGreaterThanOrEqual(61_000);
    });
  });
});
