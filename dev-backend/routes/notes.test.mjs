// @vitest-environment node
import { describe, expect, it } from "vitest";
import { resetData } from "../data.mjs";
import { testBackend } from "../testing.mjs";

/**
 * Checks the inbox and the unread count in "/me" together, since marking notes read has to change
 * both. The expected count is worked out from the listed notes, not written down, so the seeded
 * notes may change as long as one stays unread.
 */
const backend = testBackend();
const { signIn } = backend;

const getJson = async (path, headers) => (await fetch(`${backend.base}${path}`, { headers })).json();

describe("notes", () => {
  it("lists the demo notes newest first, with /me counting the unread ones", async () => {
    const auth = await signIn();
    const notes = await getJson("/notes", auth);
    const created = notes.map((note) => note.created);
    // Sorts a copy because sort works in place; sorting created itself would compare the array
    // with itself and pass in any order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(notes.every((note) => Number.isInteger(note.created) && !("agoMinutes" in note))).toBe(true);
    const unread = notes.filter((note) => note.read !== true).length;
    expect(unread).toBeGreaterThan(0);
    expect((await getJson("/me", auth)).unread).toBe(unread);
  });

  it("marks every note read without a body, and the unread count drops to 0", async () => {
    const auth = await signIn();
    const res = await fetch(`${backend.base}/notes/read`, { method: "POST", headers: auth });
    expect(res.status).toBe(200);
    expect((await getJson("/notes", auth)).every((note) => note.read === true)).toBe(true);
    expect((await getJson("/me", auth)).unread).toBe(0);

    // Seeding runs again here, so the count has to come back from the seeded notes instead of
    // staying 0.
    resetData();
    const again = await signIn();
    expect((await getJson("/me", again)).unread).toBeGreaterThan(0);
  });

  it.each([
    ["GET", "/notes"],
    ["POST", "/notes/read"],
  ])("refuses %s %s without a session", async (method, path) => {
    const res = await fetch(`${backend.base}${path}`, { method });
    expect(res.status).toBe(401);
  });
});
