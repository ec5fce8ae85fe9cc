// The appointments tab with 300 bookings (answered by a control-API fault in place of the seeded
// list), the CPU slowed down 4×: from the tap on the tab to the frame after both lists are drawn,
// median of 5 fresh runs, the main-thread time of one silent 15-second reload whose answer
// changes nothing (the answer held back 600 ms, so the time is counted from the request on).

import { demoSession, markFirstTap, openSignedIn, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const COUNT = 300;
/**
 * Only decides between "ok" and "OVER" in the printed line; going over it does not fail the bench.
 */
const RELOAD_BUDGET_MS = 50;
const VIEW_TIMEOUT = 60_000;

const STATUSES = ["pending", "confirmed", "done", "cancelled", "rejected", "expired", "noshow"];
const KINDS = ["video", "clinic", "lab", "home_sample"];
const PAY = ["wallet", "cash", "plan"];

/**
 * Everything derives from the index, with no clock or random value, so two calls give equal lists
 * and the later reload really brings nothing new. Booking 2, for example, is a done lab visit on
 * 2026-03-03 at 10:30, total 25000, with two services and a rating of 4. Days stop at 28, so every
 * month gets valid dates.
 */
function bookings() {
  return Array.from({ length: COUNT }, (_, i) => ({
    id: `bb${i}`,
    status: STATUSES[i % STATUSES.length],
    kind: KINDS[i % KINDS.length],
    provider: {
      kind: i % 4 === 2 ? "lab" : "doctor",
      photo: i % 3 === 0 ? "" : `doctors/d${(i % 9) + 1}.svg`,
    },
    providerId: `d${(i % 9) + 1}`,
    providerName: `د. طبيب تجريبي ${i + 1}`,
    profileName: i % 2 === 0 ? "سارة أحمد" : "يوسف",
    date: `2026-${String((i % 12) + 1).padStart(2, "0")}-${String((i % 28) + 1).padStart(2, "0")}`,
    time: i % 5 === 0 ? "" : `${String(8 + (i % 12)).padStart(2, "0")}:30`,
    total: 15000 + (i % 4) * 5000,
    pay: PAY[i % PAY.length],
    services: i % 4 === 2 ? [{ name: "صورة دم كاملة" }, { name: "سكر تراكمي" }] : undefined,
    providerNote: i % 11 === 0 ? "راجعنا قبل الموعد بربع ساعة" : undefined,
    canJoin: i % 29 === 1,
    rated: i % 14 === 2 ? 4 : undefined,
  }));
}

/** In the page: the measure's state (markFirstTap notes its tap), the frame after both lists are full. */
function watchForLists(count) {
  const state = { tapAt: null, drawnAt: null };
  window.__benchLists = state;
  const cards = (id) =>
    document.querySelectorAll(`[data-testid="${id}"] [data-testid="booking-card"]`).length;
  const observer = new MutationObserver(() => {
    const upcoming = cards("upcoming-list");
    // Waits for the two lists together: 100 upcoming and 150 past cards are not enough, 100 and
    // 200 are. An empty upcoming list never counts, so the data must leave some bookings there.
    if (upcoming === 0 || upcoming + cards("past-list") !== count) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.drawnAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * TaskDuration is a running total in seconds, so a cost is the difference of two readings: 3.210
 * and then 3.252 mean 42 ms.
 */
const taskSeconds = async (cdp) =>
  (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration").value;

async function oneRun(ctx, session) {
  const opened = await openSignedIn(ctx, session, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page, context } = opened;
    await page.goto(ctx.appUrl);
    const tab = page.getByRole("button", { name: "مواعيدي" });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.waitForTimeout(1500);
    // Goes before markFirstTap, which is given the key of the state object created here, and
    // before the tap, so that no change to the lists is missed.
    await page.evaluate(watchForLists, COUNT);
    await page.evaluate(markFirstTap, { key: "__benchLists", mark: "tapAt", within: "*" });
    await tab.click();
    const { tapAt, drawnAt } = await waitForMarks(page, "__benchLists", ["drawnAt"], VIEW_TIMEOUT);

    // the silent reload: the same answer again, held back so its start can be seen
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    // Empties the log, so that a bookings request found in it below is the reload and not the
    // first load.
    await ctx.control("DELETE", "/log");
    await ctx.control("POST", "/faults", {
      match: "GET /api/bookings",
      status: 200,
      body: bookings(),
      delay: 600,
    });
    // Longer than the 15-second reload interval, so one reload should fall within it.
    const deadline = Date.now() + 20_000;
    for (;;) {
      const { requests } = await ctx.control("GET", "/log");
      if (requests.some((r) => r.method === "GET" && r.path === "/api/bookings")) break;
      if (Date.now() > deadline) throw new Error("no reload within 20 s");
      await page.waitForTimeout(50);
    }
    // The baseline is read while the answer is still held back. The log is polled about every 50
    // ms against a 600 ms delay, which leaves room for this reading; the 2.5 s that follow then
    // cover the answer's arrival and its handling.
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(2500);
    const reloadMs = ((await taskSeconds(cdp)) - before) * 1000;
    return { ms: drawnAt - tapAt, reloadMs };
  } finally {
    await opened.close();
  }
}

export default async function appointmentsBench(ctx) {
  if (!(await ctx.browser())) return;
  const ms = (value) => `${value.toFixed(0)} ms`;
  try {
    await ctx.control("POST", "/reset");
    const session = await demoSession(ctx);
    const times = [];
    const reloads = [];
    for (let i = 0; i < RUNS; i++) {
      // Drops the delayed answer left by the run before, which would otherwise still be registered
      // during this run's first load.
      await ctx.control("DELETE", "/faults");
      await ctx.control("POST", "/faults", { match: "GET /api/bookings", status: 200, body: bookings() });
      const run = await oneRun(ctx, session);
      times.push(run.ms);
      reloads.push(run.reloadMs);
    }
    ctx.line(
      `tap → both lists of ${COUNT} bookings drawn (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
      ms(ctx.median(times)),
      `(runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
    );
    const reload = ctx.median(reloads);
    ctx.line(
      "  one silent 15 s reload, nothing changed: main-thread time (median)",
      ms(reload),
      `budget ≤ ${RELOAD_BUDGET_MS} ms  ${reload <= RELOAD_BUDGET_MS ? "ok" : "OVER"}  (runs: ${reloads.map((t) => t.toFixed(0)).join(", ")})`,
    );
  } catch (e) {
    // A failure in any run gives up the figures of all runs and prints "n/a" instead of throwing,
    // so the bench goes on to its next module.
    ctx.line(`tap → ${COUNT} bookings drawn`, "n/a", `(${e.message.split("\n")[0]})`);
  } finally {
    // The modules share one backend, so it is reset for whichever comes next, after a failure too.
    await ctx.control("POST", "/reset");
  }
}
