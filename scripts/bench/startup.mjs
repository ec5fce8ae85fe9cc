// Start-up figures with the CPU slowed down 4×: the first paint of the app beside a blank page
// (median of 5 fresh loads each), and the JS loaded before the sign-in screen shows.

import { loadedScripts } from "../lib/benchPages.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
/**
 * Held against the summed gzip sizes of the scripts, not their raw sizes.
 */
const SIGN_IN_BUDGET = 220_000;
const PREFS = { lang: "ar" };

/**
 * Polls the page every 50 ms until its first contentful paint is recorded. The null returned
 * before then is falsy, so the wait goes on, and it throws after 30 s.
 */
async function paintTimes(page) {
  const handle = await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType("paint");
      const fcp = entries.find((entry) => entry.name === "first-contentful-paint");
      if (!fcp) return null;
      const fp = entries.find((entry) => entry.name === "first-paint");
      // Without a first-paint entry, the contentful paint stands in for it, so both figures are
      // numbers.
      return { fp: fp ? fp.startTime : fcp.startTime, fcp: fcp.startTime };
    },
    null,
    { timeout: 30_000, polling: 50 },
  );
  return handle.jsonValue();
}

/**
 * Each run opens and closes its own page. The two medians are taken separately, so they may come
 * from different runs.
 */
async function medianPaint(ctx, url) {
  const fp = [];
  const fcp = [];
  for (let i = 0; i < RUNS; i++) {
    const opened = await ctx.newPage({ cpuSlowdown: CPU_SLOWDOWN, prefs: PREFS });
    try {
      await opened.page.goto(url);
      const times = await paintTimes(opened.page);
      fp.push(times.fp);
      fcp.push(times.fcp);
    } finally {
      await opened.close();
    }
  }
  return { fp: ctx.median(fp), fcp: ctx.median(fcp) };
}

async function jsBeforeSignIn(ctx) {
  const opened = await ctx.newPage({ cpuSlowdown: CPU_SLOWDOWN, prefs: PREFS });
  // Called before the navigation and read only after the sign-in screen shows, so the collection
  // fills while the page loads.
  const loaded = loadedScripts(opened.page, ctx.appUrl);
  try {
    await opened.page.goto(ctx.appUrl);
    await opened.page.getByTestId("sign-in").waitFor({ timeout: 60_000 });
    return [...loaded];
  } finally {
    await opened.close();
  }
}

export default async function startup(ctx) {
  if (!(await ctx.browser())) return;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const app = await medianPaint(ctx, ctx.appUrl);
  // Same slowdown and preferences as the app's runs, so the ratios compare like with like: 600 ms
  // against 200 ms prints 3.00×.
  const blank = await medianPaint(ctx, ctx.blankUrl);
  ctx.line(`first paint, app (CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS})`, ms(app.fp));
  ctx.line("first paint, blank page", ms(blank.fp));
  ctx.line("first paint, app / blank", `${(app.fp / blank.fp).toFixed(2)}×`);
  ctx.line("first contentful paint, app", ms(app.fcp));
  ctx.line("first contentful paint, blank page", ms(blank.fcp));
  ctx.line("first contentful paint, app / blank", `${(app.fcp / blank.fcp).toFixed(2)}×`);

  try {
    const files = await jsBeforeSignIn(ctx);
    // A script absent from the assets adds 0 here but still counts in the number of chunks.
    const total = files.reduce((sum, file) => sum + (ctx.assets.get(file)?.gzip ?? 0), 0);
    ctx.line(`JS before sign-in, chunks: ${files.length}`, ctx.kB(total), ctx.budget(total, SIGN_IN_BUDGET));
  } catch (e) {
    ctx.line("JS before sign-in", "n/a", `(the sign-in screen did not show: ${e.message.split("\n")[0]})`);
  }
}
