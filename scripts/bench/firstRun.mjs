// The first run at 4× CPU, as a patient goes through it: the splash tapped away, "العربية" chosen,
// the phone sign-in opened, the number and password typed, "دخول", the home filled. Through a
// PerformanceObserver in the page: every tap's time to the next frame (Event Timing: from the
// input to the paint after its handlers) and the long tasks from the first tap to the filled home.
// Then, the cache warm, the app started again signed in: the long tasks while the home fills.
// Median of 3 fresh runs.

import { writeFileSync } from "node:fs";
import { DEMO, tapAt, waitForMarks } from "../lib/benchSession.mjs";
import { watchForFilledHome } from "./dashboard.mjs";

const RUNS = 3;
const CPU_SLOWDOWN = 4;
const TAP_BUDGET_MS = 200;
const TASK_BUDGET_MS = 200;
const VIEW_TIMEOUT = 60_000;

/** In the page, from its start: every interaction's longest event entry, and every long task. */
function observeResponsiveness() {
  const state = { taps: new Map(), tasks: [], observers: [] };
  window.__benchFlow = state;
  const onEvents = (entries) => {
    for (const entry of entries) {
      if (!entry.interactionId) continue;
      const old = state.taps.get(entry.interactionId);
      if (!old || entry.duration > old.duration)
        state.taps.set(entry.interactionId, { at: entry.startTime, duration: entry.duration });
    }
  };
  const onTasks = (entries) => {
    for (const entry of entries) state.tasks.push({ at: entry.startTime, duration: entry.duration });
  };
  const events = new PerformanceObserver((list) => onEvents(list.getEntries()));
  events.observe({ type: "event", durationThreshold: 16, buffered: true });
  const tasks = new PerformanceObserver((list) => onTasks(list.getEntries()));
  tasks.observe({ type: "longtask", buffered: true });
  // entries not yet handed to the callbacks are taken when the figures are read
  state.flush = () => {
    onEvents(events.takeRecords());
    onTasks(tasks.takeRecords());
  };
}

/** In the page: the taps, and the long tasks from `from` on, sorted by time. */
function readResponsiveness(from) {
  const state = window.__benchFlow;
  state.flush();
  return {
    taps: [...state.taps.values()].sort((a, b) => a.at - b.at),
    tasks: state.tasks.filter((t) => t.at >= from).sort((a, b) => a.at - b.at),
  };
}

async function flowRun(ctx, expectedDots) {
  await ctx.control("POST", "/reset");
  const opened = await ctx.newPage({ cpuSlowdown: CPU_SLOWDOWN });
  try {
    const { page, context } = opened;
    await context.addInitScript(observeResponsiveness);
    // each step's start in the page's clock, so that its taps are told apart
    const steps = [];
    const step = async (label) => steps.push({ label, at: await page.evaluate(() => performance.now()) });
    await page.goto(ctx.appUrl);
    await page.getByTestId("splash").waitFor({ timeout: VIEW_TIMEOUT });
    // the driver's own script for the waits below is set up before the flow, not during it
    await page.waitForFunction(() => true);
    await step("the splash");
    await page.getByTestId("splash").click({ timeout: VIEW_TIMEOUT });
    const arabic = page.getByRole("button", { name: /العربية/ });
    await arabic.waitFor({ timeout: VIEW_TIMEOUT });
    // FIRSTRUN_BENCH_PROFILE=file.cpuprofile: the page's CPU profile from this tap to the filled home
    const profiler = process.env.FIRSTRUN_BENCH_PROFILE ? await context.newCDPSession(page) : null;
    if (profiler) {
      await profiler.send("Profiler.enable");
      await profiler.send("Profiler.setSamplingInterval", { interval: 200 });
      await profiler.send("Profiler.start");
    }
    // FIRSTRUN_BENCH_TIMELINE=file.json: the page's timeline trace of the same stretch instead
    if (process.env.FIRSTRUN_BENCH_TIMELINE)
      await (await ctx.browser()).startTracing(page, {
        path: process.env.FIRSTRUN_BENCH_TIMELINE,
        categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
      });
    await step("العربية");
    const firstTap = steps.at(-1).at;
    await tapAt(page, arabic);
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await step("دخول برقم الهاتف");
    await tapAt(page, page.getByRole("button", { name: "دخول برقم الهاتف" }));
    await step("the fields");
    await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
    await page.getByLabel("كلمة السر", { exact: true }).fill(DEMO.password);
    await page.evaluate(watchForFilledHome, expectedDots);
    await step("دخول");
    await tapAt(page, page.getByRole("button", { name: "دخول", exact: true }));
    const { filledAt } = await waitForMarks(page, "__benchHome", ["filledAt"], VIEW_TIMEOUT);
    if (process.env.FIRSTRUN_BENCH_TIMELINE) await (await ctx.browser()).stopTracing();
    if (profiler) {
      const { profile } = await profiler.send("Profiler.stop");
      writeFileSync(process.env.FIRSTRUN_BENCH_PROFILE, JSON.stringify(profile));
    }
    // the taps' next frames are in before they are read
    await page.waitForTimeout(300);
    const seen = await page.evaluate(readResponsiveness, firstTap);
    const stepOf = (at) => steps.findLast((s) => s.at <= at)?.label ?? "before the splash";
    const tasks = seen.tasks.filter((t) => t.at <= filledAt).map((t) => ({ ...t, label: stepOf(t.at) }));
    const taps = seen.taps.map((tap) => ({
      ...tap,
      label: stepOf(tap.at),
    }));

    // the cache warm and the session stored: the app started again, the home filling
    await page.reload();
    await page.waitForFunction(
      () => {
        const value = document.querySelector('[data-testid="vital-value"]');
        return (
          value !== null && value.textContent !== "—" && document.querySelector('[data-testid="visit-card"]')
        );
      },
      null,
      { timeout: VIEW_TIMEOUT, polling: 50 },
    );
    const warmFilled = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    const warm = (await page.evaluate(readResponsiveness, 0)).tasks.filter((t) => t.at <= warmFilled);
    return { taps, tasks, warm };
  } finally {
    await opened.close();
  }
}

const longest = (tasks) => tasks.reduce((max, t) => Math.max(max, t.duration), 0);
const blocking = (tasks) => tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

export default async function firstRun(ctx) {
  if (!(await ctx.browser())) return;
  const config = await (await fetch(`${ctx.backendUrl}/api/config?app=user`)).json();
  const expectedDots = (Array.isArray(config.banners) ? config.banners.length : 0) + 1;
  const ms = (value) => `${value.toFixed(0)} ms`;
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await flowRun(ctx, expectedDots));
  } catch (e) {
    ctx.line("first run: taps and long tasks", "n/a", `(${e.message.split("\n")[0]})`);
    return;
  } finally {
    await ctx.control("POST", "/reset");
  }
  const med = (of) => ctx.median(runs.map(of));
  const verdict = (value, limit) => `budget ≤ ${limit} ms  ${value <= limit ? "ok" : "OVER"}`;

  const worstTap = med((r) => longest(r.taps));
  ctx.line(
    `first run: slowest tap → next frame (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
    ms(worstTap),
    verdict(worstTap, TAP_BUDGET_MS),
  );
  // each step's slowest tap, over the runs
  const byLabel = new Map();
  for (const run of runs) {
    const worst = new Map();
    for (const tap of run.taps) worst.set(tap.label, Math.max(worst.get(tap.label) ?? 0, tap.duration));
    for (const [label, duration] of worst) byLabel.set(label, [...(byLabel.get(label) ?? []), duration]);
  }
  for (const [label, durations] of byLabel)
    ctx.line(
      `  tap on "${label}"`,
      ms(ctx.median(durations)),
      `(runs: ${durations.map((d) => d.toFixed(0)).join(", ")})`,
    );

  const flowLongest = med((r) => longest(r.tasks));
  ctx.line("  longest task, first tap → filled home", ms(flowLongest), verdict(flowLongest, TASK_BUDGET_MS));
  ctx.line(
    "  long tasks, blocking time (over 50 ms each)",
    `${med((r) => r.tasks.length)}, ${ms(med((r) => blocking(r.tasks)))}`,
    `(longest per run: ${runs.map((r) => longest(r.tasks).toFixed(0)).join(", ")})`,
  );
  // where the long tasks fall: after which step of the flow
  const where = new Map();
  for (const run of runs)
    for (const task of run.tasks) where.set(task.label, Math.max(where.get(task.label) ?? 0, task.duration));
  ctx.line(
    "  longest task after each step, over the runs",
    "",
    [...where].map(([label, d]) => `${label} ${d.toFixed(0)}`).join(", "),
  );
  const warmLongest = med((r) => longest(r.warm));
  ctx.line(
    "warm start signed in: longest task to filled home",
    ms(warmLongest),
    verdict(warmLongest, TASK_BUDGET_MS),
  );
  ctx.line(
    "  long tasks, blocking time",
    `${med((r) => r.warm.length)}, ${ms(med((r) => blocking(r.warm)))}`,
    `(longest per run: ${runs.map((r) => longest(r.warm).toFixed(0)).join(", ")})`,
  );
}
