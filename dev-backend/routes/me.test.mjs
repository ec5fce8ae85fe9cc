// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();
const { signIn, call } = backend;

describe("PUT /me", () => {
  it("writes a change of the AI consent into the consents history, and a repeat of it not again", async () => {
    const auth = await signIn();
    const before = (await call("GET", "/me/consents", auth)).body;
    // The label comes from the backend's own reply, so the test does not depend on its wording.
    const label = before.labels.consentAI;

    expect((await call("PUT", "/me", auth, { consentAI: true })).status).toBe(200);
    const given = (await call("GET", "/me/consents", auth)).body;
    expect(given.consents.consentAI).toBe(true);
    expect(given.history).toHaveLength(before.history.length + 1);
    // The newest entry comes first, so the change just made is at index 0.
    expect(given.history[0]).toMatchObject({ value: true, label });
    expect(Math.abs(given.history[0].created - Date.now())).toBeLessThan(5000);

    // Neither request changes the consent: one repeats the value already held, the other has no
    // consentAI at all. The history must keep its length after both.
    await call("PUT", "/me", auth, { consentAI: true });
    await call("PUT", "/me", auth, { lang: "en" });
    expect((await call("GET", "/me/consents", auth)).body.history).toHaveLength(given.history.length);

    await call("PUT", "/me", auth, { consentAI: false });
    const withdrawn = (await call("GET", "/me/consents", auth)).body;
    // Newest first again: the withdrawal stands above the consent it ends, and both rows remain.
    expect(withdrawn.history.slice(0, 2).map((row) => [row.label, row.value])).toEqual([
      [label, false],
      [label, true],
    ]);
  });

  it("leaves the history alone when the body is refused", async () => {
    const auth = await signIn();
    const before = (await call("GET", "/me/consents", auth)).body.history;
    // "yes" is a string, not a boolean, so the request fails before the consent is noted.
    expect((await call("PUT", "/me", auth, { consentAI: "yes" })).status).toBe(400);
    expect((await call("GET", "/me/consents", auth)).body.history).toEqual(before);
  });
});
