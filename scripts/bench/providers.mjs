// The doctors directory with 500 providers (answered by a control-API fault in place of the seeded
// list), the CPU slowed down 4×: from the tap on the home's doctors tile to the frame that shows the
// list's first screen, median of 5 fresh runs; then a scripted scroll to the end of the list: the share of frames
// within 16.7 ms and the longest frame.

import { demoSession, markFirstTap, openSignedIn, scrollToEnd, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const COUNT = 500;
const FRAME_MS = 1000 / 60;
const SMOOTH_BUDGET = 0.95;
const LONGEST_BUDGET_MS = 100;
const VIEW_TIMEOUT = 60_000;

const CITIES = ["بغداد", "البصرة", "أربيل", "النجف", "كربلاء", "الموصل"];
const SPECIALTIES = ["طب عام", "أطفال", "باطنية", "نسائية وتوليد", "جلدية", "عيون"];

function providers() {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `b${i}`,
    kind: "doctor",
    title: "د.",
    name: `طبيب تجريبي رقم ${i + 1}`,
    photo: i % 3 === 0 ? "" : `doctors/d${(i % 9) + 1}.svg`,
    verified: i % 4 !== 0,
    specialtyName: SPECIALTIES[i % SPECIALTIES.length],
    city: CITIES[i % CITIES.length],
    address: `شارع ${i + 10} - قرب الساحة`,
    rating: 4 + (i % 10) / 10,
    ratingCount: i % 7 === 0 ? 0 : 5 + i,
    km: i % 2 === 0 ? Math.round(i * 3.7) / 10 : undefined,
    video: i % 3 !== 2,
    priceVideo: 10000 + (i % 5) * 2500,
    priceClinic: i % 5 === 0 ? 0 : 20000 + (i % 4) * 5000,
  }));
}

/** In the page: the measure's state (markFirstTap notes its tap), the frame after the list is drawn. */
function watchForList(count) {
  const state = { tapAt: null, drawnAt: null };
  window.__benchList = state;
  const observer = new MutationObserver(() => {
    // the list's first screen of cards, of all the doctors
    const list = document.querySelector('[data-testid="providers-list"]');
    if (
      list?.getAttribute("data-count") !== String(count) ||
      !list.querySelector('[data-testid="provider-card"]')
    )
      return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.drawnAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function oneRun(ctx, session) {
  const opened = await openSignedIn(ctx, session, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    const tile = page.getByTestId("feature-tile").filter({ hasText: "استشارة طبيب" });
    await tile.waitFor({ timeout: VIEW_TIMEOUT });
    await page.waitForTimeout(1500);
    await page.evaluate(watchForList, COUNT);
    await page.evaluate(markFirstTap, { key: "__benchList", mark: "tapAt", within: "*" });
    await tile.click();
    const { tapAt, drawnAt } = await waitForMarks(page, "__benchList", ["drawnAt"], VIEW_TIMEOUT);
    // a finger leaves no pointer hovering over the list
    await page.mouse.move(195, 20);
    await page.waitForTimeout(500);
    const frames = await page.evaluate(scrollToEnd, {
      selector: '[data-testid="providers-list"]',
      closest: '[data-testid="pull-to-refresh"]',
      step: 60,
    });
    return { ms: drawnAt - tapAt, frames };
  } finally {
    await opened.close();
  }
}

export default async function providersBench(ctx) {
  if (!(await ctx.browser())) return;
  const ms = (value) => `${value.toFixed(0)} ms`;
  try {
    await ctx.control("POST", "/reset");
    const session = await demoSession(ctx);
    await ctx.control("POST", "/faults", { match: "GET /api/providers?*", status: 200, body: providers() });
    const times = [];
    const shares = [];
    const longest = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(ctx, session);
      times.push(run.ms);
      shares.push(run.frames.filter((f) => f <= FRAME_MS + 0.5).length / run.frames.length);
      longest.push(Math.max(...run.frames));
    }
    ctx.line(
      `tap → ${COUNT} doctors drawn (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(ctx.median(times)),
      `(runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
    );
    const share = ctx.median(shares);
    ctx.line(
      "  scroll to the end: frames within 16.7 ms (median)",
      `${(share * 100).toFixed(1)} %`,
      `budget ≥ ${SMOOTH_BUDGET * 100} %  ${share >= SMOOTH_BUDGET ? "ok" : "OVER"}`,
    );
    const worst = Math.max(...longest);
    ctx.line(
      "  scroll to the end: longest frame (worst run)",
      ms(worst),
      `budget ≤ ${LONGEST_BUDGET_MS} ms  ${worst <= LONGEST_BUDGET_MS ? "ok" : "OVER"}  (runs: ${longest.map((t) => t.toFixed(0)).join(", ")})`,
    );
  } catch (e) {
    ctx.line(`tap → ${COUNT} doctors drawn`, "n/a", `(${e.message.split("\n")[0]})`);
  } finally {
    await ctx.control("POST", "/reset");
  }
}
