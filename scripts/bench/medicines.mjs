// Drug search while typing, with the CPU slowed down 4× and every API answer delayed 150 ms: a word
// of 8 letters typed into the medicine form's name field, from the last key to the frame that shows
// the suggestions for the whole word, median of 5 fresh runs. Every change sends its own search (no
// pause, no cancelling; only the latest answer is applied), so the floor is one answer. Also: how
// many searches the word made, and whether the medicines screens stay out of the first load.

import { demoSession, openSignedIn } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DELAY_MS = 150;
const FLOOR_BUDGET = 2;
const WORD = "Amlodipi";
const KEY_GAP_MS = 90;
const VIEW_TIMEOUT = 60_000;
const SCREENS = ["src/health/MedicinesScreen.tsx", "src/health/MedicineFormScreen.tsx"];

/** In the page: the time of the last key, and the next frame after the list answers the whole word. */
function watchSuggestions(word) {
  const state = { lastKeyAt: null, shownAt: null };
  window.__benchDrugs = state;
  document.addEventListener("input", (event) => (state.lastKeyAt = event.timeStamp), { capture: true });
  const observer = new MutationObserver(() => {
    const list = document.querySelector('[data-testid="drug-suggestions"]');
    if (list?.getAttribute("data-query") !== word || state.shownAt !== null) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.shownAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true });
}

async function oneRun(ctx) {
  await ctx.control("POST", "/reset");
  const opened = await openSignedIn(ctx, await demoSession(ctx), { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("vital-unit").last().click();
    await page.getByTestId("medicines-list").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "إضافة دواء" }).click();
    await page.getByTestId("med-name").waitFor({ timeout: VIEW_TIMEOUT });
    await ctx.control("POST", "/delay", { ms: DELAY_MS });
    await ctx.control("DELETE", "/log");
    await page.evaluate(watchSuggestions, WORD);
    await page.getByTestId("med-name").pressSequentially(WORD, { delay: KEY_GAP_MS });
    const handle = await page.waitForFunction(
      () => {
        const state = window.__benchDrugs;
        return state.lastKeyAt !== null && state.shownAt !== null ? state : null;
      },
      null,
      { timeout: VIEW_TIMEOUT, polling: 50 },
    );
    const { lastKeyAt, shownAt } = await handle.jsonValue();
    const log = (await ctx.control("GET", "/log")).requests;
    const searches = log.filter((r) => r.method === "GET" && r.path.startsWith("/api/drugs?")).length;
    return { ms: shownAt - lastKeyAt, searches };
  } finally {
    await ctx.control("POST", "/delay", { ms: 0 });
    await opened.close();
  }
}

export default async function medicines(ctx) {
  for (const screen of SCREENS) {
    const entry = ctx.manifest[screen];
    const own = entry && !ctx.firstLoad.has(screen);
    ctx.line(
      `${screen.split("/").at(-1)} in its own chunk`,
      own ? "yes" : "NO",
      entry ? entry.file : "(not built)",
    );
  }
  if (!(await ctx.browser())) return;
  const times = [];
  let searches = null;
  try {
    for (let i = 0; i < RUNS; i++) {
      const run = await oneRun(ctx);
      times.push(run.ms);
      searches ??= run.searches;
    }
  } catch (e) {
    ctx.line("drug search: last key → its suggestions", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await ctx.control("POST", "/reset");
  }
  const median = ctx.median(times);
  const ratio = median / DELAY_MS;
  ctx.line(
    `last key → "${WORD}" suggestions, ${DELAY_MS} ms answers (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    `${median.toFixed(0)} ms`,
    `(runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
  );
  ctx.line("  floor: one answer", `${DELAY_MS} ms`);
  ctx.line(
    "  search / floor",
    `${ratio.toFixed(2)}×`,
    `budget ≤ ${FLOOR_BUDGET}×  ${ratio <= FLOOR_BUDGET ? "ok" : "OVER"}`,
  );
  ctx.line(
    `  searches for one typed word of ${WORD.length} letters`,
    String(searches),
    "(one per change from 2 letters)",
  );
}
