// Opening the plans page from the home, the CPU slowed down 4×: from the tap on the upgrade card's
// "الباقات" to the frame that shows the carousel with its cards, median of 5 fresh runs. The page
// needs only the configuration, which is in the store before the tap; its code loads on the tap.

import { demoSession, markFirstTap, openSignedIn, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const BUDGET_MS = 300;
const VIEW_TIMEOUT = 60_000;

/** In the page: the measure's state (markFirstTap notes its tap), the frame showing a plan card. */
function watchForCarousel() {
  const state = { clickAt: null, drawnAt: null };
  window.__benchPlans = state;
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="plans-carousel"] [data-testid="plan-card"]')) return;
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
    const button = page.getByTestId("upgrade-card").getByRole("button");
    await button.waitFor({ timeout: VIEW_TIMEOUT });
    // the home's own loads are over before the tap
    await page.waitForLoadState("networkidle");
    await page.evaluate(watchForCarousel);
    await page.evaluate(markFirstTap, { key: "__benchPlans", mark: "clickAt", within: "button" });
    await button.click();
    const { clickAt, drawnAt } = await waitForMarks(
      page,
      "__benchPlans",
      ["clickAt", "drawnAt"],
      VIEW_TIMEOUT,
    );
    // when the page's own code was asked for: what the tapped button did before that is the home's
    const requestedAt = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType("resource")
          .find((e) => e.startTime > at && /PlansScreen-[^/]*\.js$/.test(e.name))?.startTime ?? null,
      clickAt,
    );
    return { total: drawnAt - clickAt, beforeChunk: requestedAt === null ? 0 : requestedAt - clickAt };
  } finally {
    await opened.close();
  }
}

export default async function plans(ctx) {
  if (!(await ctx.browser())) return;
  await ctx.control("POST", "/reset");
  const session = await demoSession(ctx);
  const times = [];
  const waits = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { total, beforeChunk } = await oneRun(ctx, session);
      times.push(total);
      waits.push(beforeChunk);
    }
  } catch (e) {
    ctx.line('tap "الباقات" → plans carousel drawn', "n/a", `(${e.message.split("\n")[0]})`);
    return;
  }
  const median = ctx.median(times);
  ctx.line(
    `tap "الباقات" → plans carousel drawn (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    `${median.toFixed(0)} ms`,
    `budget ≤ ${BUDGET_MS} ms  ${median <= BUDGET_MS ? "ok" : "OVER"}  (runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  ctx.line("  of it, tap → the page's code requested", `${ctx.median(waits).toFixed(0)} ms`);
}
