// On a doctor's page, the CPU slowed down 4× and every API answer delayed 150 ms by the dev backend:
// from the tap on a day card to the frame that shows that day's slots, median of 5 days. The floor
// is the one answer the tap waits for.

import { demoSession, openSignedIn, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DELAY_MS = 150;
const FLOOR_BUDGET = 2;
const VIEW_TIMEOUT = 60_000;

/** In the page: the tap's time on the day card, and the next frame's once that day's slots are drawn. */
function watchForDay(date) {
  const state = { tapAt: null, drawnAt: null };
  window.__benchDay = state;
  const card = document.querySelector(`[data-testid="day-card"][data-date="${date}"]`);
  card.addEventListener("click", (event) => {
    state.tapAt = event.timeStamp;
  });
  const drawn = () => {
    const slots = document.querySelector(`[data-testid="slots"][data-day="${date}"]:not([aria-busy])`);
    return slots !== null && slots.querySelector('[data-testid="slot-chip"]') !== null;
  };
  const observer = new MutationObserver(() => {
    if (state.tapAt === null || !drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.drawnAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

export default async function booking(ctx) {
  if (!(await ctx.browser())) return;
  const ms = (value) => `${value.toFixed(0)} ms`;
  await ctx.control("POST", "/reset");
  const login = await demoSession(ctx);
  const opened = await openSignedIn(ctx, login, { cpuSlowdown: CPU_SLOWDOWN });
  const times = [];
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // the home's provider banner opens the demo doctor's page
    await page.getByTestId("promo-banner").nth(2).dispatchEvent("click");
    await page.getByTestId("slot-chip").first().waitFor({ timeout: VIEW_TIMEOUT });
    await ctx.control("POST", "/delay", { ms: DELAY_MS });
    const cards = page.getByTestId("day-card");
    for (let k = 1; k <= RUNS; k++) {
      const date = await cards.nth(k).getAttribute("data-date");
      await page.evaluate(watchForDay, date);
      await cards.nth(k).click();
      const { tapAt, drawnAt } = await waitForMarks(page, "__benchDay", ["drawnAt"], VIEW_TIMEOUT);
      times.push(drawnAt - tapAt);
    }
  } catch (e) {
    ctx.line("day card → its slots drawn", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await opened.close();
    await ctx.control("POST", "/reset");
  }
  const median = ctx.median(times);
  const ratio = median / DELAY_MS;
  ctx.line(
    `day card → its slots drawn, ${DELAY_MS} ms answers (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    ms(median),
    `(runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  ctx.line("  floor: one answer", ms(DELAY_MS));
  ctx.line(
    "  slots / floor",
    `${ratio.toFixed(2)}×`,
    `budget ≤ ${FLOOR_BUDGET}×  ${ratio <= FLOOR_BUDGET ? "ok" : "OVER"}`,
  );
}
