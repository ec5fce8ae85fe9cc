// The health-file tab with 500 records, CPU 4× slower: from the tap on the tab to the frame that
// shows the timeline, and a scripted scroll to the end (the share of frames that came within one
// 60 Hz frame, and the longest frame), median of 3 fresh runs. Beside it, the size of the tab's own
// chunk, which the first load does not include.

import {
  apiAs,
  demoSession,
  markFirstTap,
  openSignedIn,
  scrollToEnd,
  waitForMarks,
} from "../lib/benchSession.mjs";

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const RECORDS = 500;
const FRAME_MS = 16.7;
// rAF intervals jitter around 16.7 ms; one that stays below 1.25 frames dropped nothing
const ON_TIME_MS = FRAME_MS * 1.25;
const SHARE_BUDGET = 0.95;
const LONGEST_BUDGET_MS = 100;
const TYPES = ["note", "visit", "vaccine", "surgery", "report"];

/** A fresh demo account with 500 more records for its main profile; its session. */
async function seed(ctx) {
  await ctx.control("POST", "/reset");
  const login = await demoSession(ctx);
  const day = new Date(2025, 0, 1);
  for (let i = 0; i < RECORDS; i++) {
    const date = new Date(day.getTime() - i * 86_400_000);
    const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
    await apiAs(ctx, login, "POST", "/profiles/p1/records", {
      type: TYPES[i % TYPES.length],
      title: `سجل رقم ${i + 1} — مراجعة دورية وفحوصات`,
      text: "ملاحظات المراجعة",
      date: text,
    });
  }
  return login;
}

/** In the page: the measure's state (markFirstTap notes its tap), the frame after all tiles are in. */
function watchTimeline(expected) {
  const state = { tapAt: null, drawnAt: null };
  window.__benchHealth = state;
  const observer = new MutationObserver(() => {
    if (document.querySelectorAll('[data-testid="record-tile"]').length < expected) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.drawnAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
}

async function oneRun(ctx, login) {
  const opened = await openSignedIn(ctx, login, { cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page } = opened;
    await page.goto(ctx.appUrl);
    await page.getByTestId("dashboard").waitFor({ timeout: 60_000 });
    await page.waitForLoadState("networkidle");
    await page.evaluate(watchTimeline, RECORDS + 8);
    await page.evaluate(markFirstTap, { key: "__benchHealth", mark: "tapAt", within: "button" });
    await page.getByTestId("main-shell").getByRole("button", { name: "ملفي الصحي" }).last().click();
    const { tapAt, drawnAt } = await waitForMarks(page, "__benchHealth", ["tapAt", "drawnAt"], 60_000);
    await page.waitForTimeout(1500);
    const frames = await page.evaluate(scrollToEnd, {
      selector: '[data-testid="health-file"] [data-testid="pull-to-refresh"]',
      step: 60,
    });
    const onTime = frames.filter((ms) => ms <= ON_TIME_MS).length / frames.length;
    return { drawn: drawnAt - tapAt, onTime, longest: Math.max(...frames), frames: frames.length };
  } finally {
    await opened.close();
  }
}

export default async function healthFile(ctx) {
  const chunk = Object.values(ctx.manifest).find((entry) => /HealthFilePage/.test(entry.src ?? ""));
  if (chunk) {
    const inFirstLoad = [...ctx.firstLoad].some((key) => ctx.manifest[key].file === chunk.file);
    const size = ctx.assets.get(chunk.file)?.gzip ?? 0;
    ctx.line(
      "health-file chunk",
      ctx.kB(size),
      inFirstLoad ? "(in the first load!)" : "(loaded on the tab's first tap)",
    );
  }
  if (!(await ctx.browser())) return;
  const login = await seed(ctx);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(ctx, login));
  } catch (e) {
    ctx.line("health-file tab", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await ctx.control("POST", "/reset");
  }
  const median = (key) => ctx.median(runs.map((run) => run[key]));
  const share = median("onTime");
  const longest = median("longest");
  const label = `(${RECORDS} records, CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`;
  ctx.line(`tab tap → timeline drawn ${label}`, `${median("drawn").toFixed(0)} ms`);
  ctx.line(
    `scroll to the end: frames within one frame (${median("frames").toFixed(0)} frames)`,
    `${(share * 100).toFixed(1)} %`,
    `budget ≥ ${SHARE_BUDGET * 100} %  ${share >= SHARE_BUDGET ? "ok" : "OVER"}`,
  );
  ctx.line(
    "scroll to the end: longest frame",
    `${longest.toFixed(0)} ms`,
    `budget ≤ ${LONGEST_BUDGET_MS} ms  ${longest <= LONGEST_BUDGET_MS ? "ok" : "OVER"}`,
  );
}
