// One kind of vitals with a year of readings (365, one a day), the CPU slowed down 4×: from the tap
// on the blood-pressure tile to the frame that shows the drawn chart, median of 5 fresh runs; and
// the chart's own draw: a narrower box makes only the chart draw again, from the change to the frame
// with the redrawn chart.
// The readings are the backend's answer for the kind, set through the control API.

import { demoSession, markFirstTap, openSignedIn, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 300;
const DAYS = 365;
const VIEW_TIMEOUT = 60_000;
const DAY = 24 * 3_600_000;

/** A year of blood pressures, newest first, as the backend lists them. */
function yearOfReadings(now = Date.now()) {
  return Array.from({ length: DAYS }, (_, i) => ({
    id: `y${i}`,
    kind: "bp",
    value: 110 + ((i * 7) % 45),
    value2: 70 + ((i * 5) % 25),
    at: now - i * DAY,
    note: i % 9 === 0 ? "بعد الراحة" : "",
  }));
}

/** In the page: the measure's state (markFirstTap notes its tap), the chart's first frame. */
function watchForChart() {
  const state = { clickAt: null, chartAt: null };
  window.__benchVitals = state;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="vital-chart"] svg polyline')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        state.chartAt = performance.now();
      });
    }
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

/** In the page: narrows the chart's box, so that only the chart draws again, and notes that frame. */
function watchForRedraw() {
  const state = { resizeAt: null, drawnAt: null };
  window.__benchRedraw = state;
  const box = document.querySelector('[data-testid="vital-chart"]');
  const observer = new MutationObserver(() => {
    observer.disconnect();
    requestAnimationFrame(() => {
      state.drawnAt = performance.now();
    });
  });
  observer.observe(box, { attributes: true, subtree: true, childList: true });
  state.resizeAt = performance.now();
  box.style.width = "80%";
}

async function oneRun(ctx) {
  await ctx.control("POST", "/reset");
  await ctx.control("POST", "/faults", {
    match: "GET /api/profiles/p1/vitals?kind=bp",
    status: 200,
    body: yearOfReadings(),
  });
  const session = await demoSession(ctx);
  const opened = await openSignedIn(ctx, session, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("feature-tile").filter({ hasText: "المؤشرات" }).click();
    await page.getByTestId("vital-tile-bp").waitFor({ timeout: VIEW_TIMEOUT });
    // the grid's own work is over before the measured tap
    await page.waitForTimeout(500);
    await page.evaluate(watchForChart);
    await page.evaluate(markFirstTap, {
      key: "__benchVitals",
      mark: "clickAt",
      within: '[data-testid="vital-tile-bp"]',
    });
    await page.getByTestId("vital-tile-bp").click();
    const { clickAt, chartAt } = await waitForMarks(
      page,
      "__benchVitals",
      ["clickAt", "chartAt"],
      VIEW_TIMEOUT,
    );
    await page.waitForTimeout(1500);
    const rows = await page.getByTestId("vital-row").count();
    await page.evaluate(watchForRedraw);
    const redraw = await page.waitForFunction(
      () => {
        const s = window.__benchRedraw;
        return s.resizeAt !== null && s.drawnAt !== null ? s.drawnAt - s.resizeAt : null;
      },
      null,
      { timeout: VIEW_TIMEOUT, polling: 50 },
    );
    return { open: chartAt - clickAt, chart: await redraw.jsonValue(), rows };
  } finally {
    await opened.close();
  }
}

export default async function vitalKind(ctx) {
  if (!(await ctx.browser())) return;
  const open = [];
  const chart = [];
  let rows = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(ctx);
      open.push(run.open);
      chart.push(run.chart);
      rows = run.rows;
    }
  } catch (e) {
    ctx.line("vital kind, a year of readings", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await ctx.control("POST", "/reset");
  }
  const ms = (v) => `${v.toFixed(0)} ms`;
  const median = ctx.median(open);
  ctx.line(
    `tap blood pressure → chart drawn, ${DAYS} readings (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    ms(median),
    `budget ≤ ${BUDGET_MS} ms  ${median <= BUDGET_MS ? "ok" : "OVER"}  (runs: ${open.map((t) => t.toFixed(0)).join(", ")})`,
  );
  ctx.line(
    "  the chart's draw alone (box narrowed → chart redrawn)",
    ms(ctx.median(chart)),
    `(runs: ${chart.map((t) => t.toFixed(0)).join(", ")})`,
  );
  ctx.line("  rows listed", String(rows));
}
