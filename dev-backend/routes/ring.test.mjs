// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();

const order = async (auth, body) =>
  fetch(`${backend.base}/me/test-ring`, {
    method: "POST",
    headers: { ...auth, "content-type": "application/json" },
    body: JSON.stringify(body),
  });

describe("test ring", () => {
  // Only whole numbers from 1 to 60 are taken as they are. The text "5", 0, 600 and a missing
  // delay all fall back to 10 seconds with status 200, not to an error.
  it.each([
    [{ delay: 10 }, 10],
    [{ delay: 3 }, 3],
    [{ delay: "5" }, 10],
    [{ delay: 0 }, 10],
    [{ delay: 600 }, 10],
    [{}, 10],
  ])("answers the seconds until the ring for %j", async (body, seconds) => {
    const res = await order(await backend.signIn(), body);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ in: seconds });
  });

  it("keeps the ordered ring with a test- reference, due once its time has come", async () => {
    const auth = await backend.signIn();
    const before = Date.now();
    await order(auth, { delay: 1 });
    const [ring] = await (await fetch(`${backend.base}/me/test-rings`, { headers: auth })).json();
    expect(ring.ref).toMatch(/^test-./);
    // "before" is read ahead of the request, so the bound holds however long the request takes.
    expect(ring.at).toBeGreaterThanOrEqual(before + 1000);
    // Holds as long as the list is read within the one second ordered above.
    expect(ring.due).toBe(false);
  });

  it("refuses an order without a session", async () => {
    // Empty headers stand for a caller who never signed in.
    expect((await order({}, { delay: 10 })).status).toBe(401);
  });
});
