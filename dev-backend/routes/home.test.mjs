// @vitest-environment node
import { describe, expect, it } from "vitest";
import { testBackend } from "../testing.mjs";

const backend = testBackend();
const { signIn } = backend;

/**
 * Paths are relative to the backend's base address. `headers` is what signIn resolves to; leaving
 * it out sends the request without a session.
 */
async function get(path, headers) {
  const res = await fetch(`${backend.base}${path}`, { headers });
  return { status: res.status, body: await res.json() };
}

describe("the home's data", () => {
  it("lists a profile's vitals newest first, all kinds or one", async () => {
    const auth = await signIn();
    const { status, body } = await get("/profiles/p1/vitals", auth);
    expect(status).toBe(200);
    const at = body.map((reading) => reading.at);
    expect(at.every(Number.isInteger)).toBe(true);
    // The copy matters: sort works in place, so sorting `at` itself would compare the array with
    // itself and pass in any order.
    expect(at).toEqual([...at].sort((a, b) => b - a));
    // Comparing sets ignores order and repeats but demands exactly these five kinds, so a new kind
    // in the seeded data has to be added here.
    expect(new Set(body.map((r) => r.kind))).toEqual(new Set(["bp", "glucose", "hr", "weight", "sleep"]));
    expect(body.some((r) => "agoMinutes" in r)).toBe(false);

    const bp = (await get("/profiles/p1/vitals?kind=bp", auth)).body;
    expect(bp.length).toBeGreaterThan(1);
    expect(bp.every((r) => r.kind === "bp" && typeof r.value2 === "number")).toBe(true);
  });

  it("lists a profile's medicines, active and past, with refill dates from the reset", async () => {
    const auth = await signIn();
    const meds = (await get("/profiles/p1/meds", auth)).body;
    expect(meds.some((m) => m.active === false)).toBe(true);
    // A medicine in use may have no "active" key at all; checkMeds in meds.mjs likewise leaves out
    // a medicine only when the key is exactly false.
    expect(meds.some((m) => !("active" in m))).toBe(true);
    expect(meds.filter((m) => m.refillDate).every((m) => /^\d{4}-\d\d-\d\d$/.test(m.refillDate))).toBe(true);
    // seedMeds turns this seed field into refillDate and must not let it through to the answer.
    expect(meds.some((m) => "refillInDays" in m)).toBe(false);
  });

  it.each([
    ["another account's profile", "/profiles/zz/vitals"],
    ["another account's profile", "/profiles/zz/meds"],
  ])("answers 404 profile for %s (%s)", async (_, path) => {
    const auth = await signIn();
    expect(await get(path, auth)).toEqual({ status: 404, body: { error: "profile" } });
  });

  it("lists bookings with a video consultation that can be joined today", async () => {
    const auth = await signIn();
    const bookings = (await get("/bookings", auth)).body;
    const video = bookings.find((b) => b.kind === "video" && b.canJoin === true);
    expect(video).toMatchObject({ status: "confirmed", providerName: expect.any(String) });
    expect(video.time).toMatch(/^\d\d:\d\d$/);
    // about to start: within the next ten minutes (to the minute)
    const [y, mo, d] = video.date.split("-").map(Number);
    // Date.UTC carries an hour below zero into the day before: 01:30 in Baghdad on the 5th gives
    // hour -2, which is 22:30 UTC on the 4th.
    const [h, mi] = video.time.split(":").map(Number);
    // a Baghdad time (UTC+3 all year)
    const startsIn = Date.UTC(y, mo - 1, d, h - 3, mi) - Date.now();
    // The time carries no seconds, so a start ten minutes ahead loses up to one of them: at
    // 12:00:40 it reads 12:10, which is 9 minutes 20 seconds away. The bound of eight leaves a
    // further minute for the test to run.
    expect(startsIn).toBeGreaterThan(8 * 60_000);
    expect(startsIn).toBeLessThanOrEqual(10 * 60_000);
    expect(bookings.every((b) => /^\d{4}-\d\d-\d\d$/.test(b.date) && !("inDays" in b))).toBe(true);
    expect(new Set(bookings.map((b) => b.status))).toEqual(
      new Set(["confirmed", "pending", "done", "cancelled", "rejected", "expired", "noshow"]),
    );
  });

  it("pages the posts: limit, category and an older-than cursor; premium ones locked for a free plan", async () => {
    const auth = await signIn();
    const first = (await get("/posts?limit=6", auth)).body;
    expect(first.items).toHaveLength(6);
    const created = first.items.map((p) => p.created);
    expect(created).toEqual([...created].sort((a, b) => b - a));
    // Post 503 has to be within the first six, or find gives undefined and the next line throws. A
    // locked post still carries a body, cut to 80 characters at most.
    const premium = first.items.find((p) => p.id === 503);
    expect(premium.locked).toBe(true);
    expect(premium.body.length).toBeLessThanOrEqual(80);
    expect(first.items.filter((p) => p.id !== 503).every((p) => p.locked === false)).toBe(true);

    // The items run newest first, so the last stamp is the page's oldest. As a cursor it is
    // exclusive: the next page starts below it, and the post that supplied it must not come back.
    const older = (await get(`/posts?limit=6&before=${created.at(-1)}`, auth)).body.items;
    expect(older[0].id).toBe(507);
    expect(older.every((p) => p.created < created.at(-1))).toBe(true);
    const tips = (await get("/posts?cat=tip", auth)).body.items;
    expect(tips.length).toBeGreaterThan(0);
    expect(tips.every((p) => p.cat === "tip")).toBe(true);
  });

  it("has banners of every action in the configuration", async () => {
    // Called without headers: the configuration must be readable before anyone signs in.
    const config = (await get("/config?app=user")).body;
    expect(new Set(config.banners.map((b) => b.action))).toEqual(
      new Set(["url", "plans", "provider", "service"]),
    );
  });

  it.each([["/bookings"], ["/posts"], ["/profiles/p1/vitals"], ["/profiles/p1/meds"]])(
    "refuses %s without a session",
    async (path) => {
      expect((await fetch(`${backend.base}${path}`)).status).toBe(401);
    },
  );
});
