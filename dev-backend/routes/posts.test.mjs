// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

/**
 * Covers the feed's paging and filters, the per-account marks, the premium lock, reports and the
 * generated pictures. The tests name seeded posts by id (501 to 503), so those posts must stay in
 * the fixtures, with 503 premium. Like and save are toggles, so their tests call each route twice
 * and expect the starting state back.
 */
const backend = testBackend();
const { signIn, call } = backend;

const get = (path, auth) => call("GET", path, auth);

describe("the posts", () => {
  it("pages every post once by the before cursor, per category and author", async () => {
    const auth = await signIn();
    const seen = [];
    // A cursor of 0 is left out of the address, which asks for the newest page. The route returns
    // only posts strictly older than the cursor, so the last post of a page does not come again. A
    // page under 20 ends the loop; if the last full page holds exactly 20, one more request
    // returns an empty page.
    let before = 0;
    for (;;) {
      const { body } = await get(`/posts?limit=20${before ? `&before=${before}` : ""}`, auth);
      seen.push(...body.items.map((p) => p.id));
      if (body.items.length < 20) break;
      before = body.items.at(-1).created;
    }
    expect(seen.length).toBeGreaterThan(300);
    expect(new Set(seen).size).toBe(seen.length);

    const offers = (await get("/posts?limit=20&cat=offer&provider=l1", auth)).body.items;
    expect(offers.length).toBeGreaterThan(0);
    expect(offers.every((p) => p.cat === "offer" && p.provider.id === "l1")).toBe(true);
    // Posts without a picture have an empty image, which filter(Boolean) drops.
    const pictures = (await get("/posts?limit=50", auth)).body.items.map((p) => p.image).filter(Boolean);
    expect(pictures.length).toBeGreaterThan(5);
    // the API on the page's own origin, else this backend's address
    expect(pictures.every((url) => url.startsWith("/api/post-pictures/"))).toBe(true);
    // The origin header alone makes the route build full addresses from the host header instead of
    // "/api" paths.
    const crossOrigin = await call("GET", "/posts?limit=50", { ...auth, origin: "http://localhost:5173" });
    const absolute = crossOrigin.body.items.map((p) => p.image).filter(Boolean);
    expect(absolute.every((url) => url.startsWith(`${backend.base}/post-pictures/`))).toBe(true);
  });

  it("likes and saves toggle per account, and the saved list follows", async () => {
    const auth = await signIn();
    // Reads the count first so the test does not depend on the seeded number; this read raises the
    // views, not the likes.
    const likes = (await get("/posts/501", auth)).body.likes;
    expect((await call("POST", "/posts/501/like", auth, {})).body).toEqual({ liked: true, likes: likes + 1 });
    expect((await call("POST", "/posts/501/like", auth, {})).body).toEqual({ liked: false, likes });
    expect((await call("POST", "/posts/502/save", auth, {})).body).toEqual({ saved: true });
    expect((await get("/posts/saved", auth)).body.map((p) => p.id)).toEqual([502]);
    await call("POST", "/posts/502/save", auth, {});
    expect((await get("/posts/saved", auth)).body).toEqual([]);
  });

  it("refuses a premium post's full text to a free plan with upgrade", async () => {
    const auth = await signIn();
    // The feed would give a teaser of this post, but the single-post route refuses it outright.
    const { status, body } = await get("/posts/503", auth);
    expect(status).toBe(403);
    expect(body).toEqual({ error: "upgrade" });
    expect((await get("/posts/999999", auth)).status).toBe(404);
  });

  it("takes a report with a reason and refuses one without", async () => {
    const auth = await signIn();
    expect((await call("POST", "/posts/501/report", auth, { reason: "إعلان مضلل" })).status).toBe(200);
    expect((await call("POST", "/posts/501/report", auth, {})).body).toEqual({ error: "bad_reason" });
  });

  it("draws the generated pictures and has none for a missing one", async () => {
    // Sent without a session, as a page loads pictures with no auth headers.
    const ok = await fetch(`${backend.base}/post-pictures/1001.png`);
    expect(ok.headers.get("content-type")).toBe("image/png");
    // Bytes 1 to 3 of a PNG signature are the letters "PNG".
    expect([...new Uint8Array(await ok.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    expect((await fetch(`${backend.base}/post-pictures/1004.jpg`)).status).toBe(404);
  });
});
