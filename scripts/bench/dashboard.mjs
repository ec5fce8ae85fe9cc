// Sign-in to a filled home, with the CPU slowed down 4× and every API answer delayed by the dev
// backend (150 ms, then 562 ms): from the tap on "دخول" to the frame that shows every section of
// the home that has data, median of 5 fresh runs each. Beside it, the floor that the requests
// impose: the answers that must come one after another (sign-in, account, then the home's three
// loads together), and the same chain with the CORS preflights the browser put in front of them.

import { DEMO, markFirstTap, waitForMarks } from "../lib/benchSession.mjs";

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const DELAYS_MS = [150, 562];
const FLOOR_BUDGET = 2;
const VIEW_TIMEOUT = 60_000;

// The answers that must follow one another; each stage's requests go out together.
const STAGES = [
  { name: "sign-in", paths: ["/api/auth/login"] },
  { name: "account", paths: ["/api/me"] },
  { name: "home", paths: ["/api/profiles/p1/vitals", "/api/profiles/p1/meds", "/api/bookings"] },
];

/**
 * In the page: the state of the measure (the sign-in tap's time, markFirstTap's); watches the DOM until
 * every section of the demo account's home is filled, and notes the next frame's time.
 */
export function watchForFilledHome(expectedDots) {
  const state = { clickAt: null, filledAt: null };
  window.__benchHome = state;
  const count = (id) => document.querySelectorAll(`[data-testid="${id}"]`).length;
  const filled = () => {
    const first = document.querySelector('[data-testid="vital-value"]');
    return (
      count("dashboard") === 1 &&
      (document.querySelector('[data-testid="account-name"]')?.textContent ?? "") !== "" &&
      count("unread-badge") === 1 &&
      count("carousel-dot") === expectedDots &&
      count("family-chip") > 1 &&
      count("visit-card") === 1 &&
      count("feature-tile") > 0 &&
      first !== null &&
      first.textContent !== "—" &&
      count("home-emergency") === 1 &&
      count("upgrade-card") === 1
    );
  };
  const observer = new MutationObserver(() => {
    if (!filled()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      state.filledAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function oneRun(ctx, appUrl, delayMs, expectedDots) {
  await ctx.control("POST", "/reset");
  await ctx.control("POST", "/delay", { ms: delayMs });
  const opened = await ctx.newPage({ cpuSlowdown: CPU_SLOWDOWN, prefs: { lang: "ar" } });
  try {
    const { page } = opened;
    await page.goto(appUrl);
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "دخول برقم الهاتف" }).click();
    await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
    await page.getByLabel("كلمة السر", { exact: true }).fill(DEMO.password);
    // the start-up's own requests are over before the measured flow begins
    await page.waitForTimeout(delayMs * 2 + 300);
    await ctx.control("DELETE", "/log");
    await page.evaluate(watchForFilledHome, expectedDots);
    await page.evaluate(markFirstTap, { key: "__benchHome", mark: "clickAt", within: "button" });
    await page.getByRole("button", { name: "دخول", exact: true }).click();
    const { clickAt, filledAt } = await waitForMarks(
      page,
      "__benchHome",
      ["clickAt", "filledAt"],
      VIEW_TIMEOUT,
    );
    const log = (await ctx.control("GET", "/log")).requests;
    return { ms: filledAt - clickAt, log };
  } finally {
    await opened.close();
  }
}

/** What one run's request log says: the preflights, and which stages had one in front. */
function readLog(log) {
  const preflights = log.filter((r) => r.method === "OPTIONS");
  const stagesWithPreflight = STAGES.filter((stage) =>
    preflights.some((r) => stage.paths.includes(r.path.split("?")[0])),
  ).length;
  return { requests: log.length, preflights: preflights.length, stagesWithPreflight };
}

export default async function dashboard(ctx) {
  if (!(await ctx.browser())) return;
  const config = await (await fetch(`${ctx.backendUrl}/api/config?app=user`)).json();
  const expectedDots = (Array.isArray(config.banners) ? config.banners.length : 0) + 1;
  const ms = (value) => `${value.toFixed(0)} ms`;

  const setups = [
    { url: ctx.appUrl, label: "", withBudget: true },
    { url: ctx.crossOriginAppUrl, label: ", API on another origin", withBudget: false },
  ];
  for (const setup of setups)
    for (const delayMs of DELAYS_MS) {
      const times = [];
      let counts = null;
      try {
        for (let i = 0; i < RUNS; i++) {
          const run = await oneRun(ctx, setup.url, delayMs, expectedDots);
          times.push(run.ms);
          counts ??= readLog(run.log);
        }
      } catch (e) {
        ctx.line(
          `sign-in to filled home, ${delayMs} ms answers${setup.label}`,
          "n/a",
          `(${e.message.split("\n")[0]})`,
        );
        continue;
      } finally {
        await ctx.control("POST", "/reset");
      }
      const median = ctx.median(times);
      const floor = STAGES.length * delayMs;
      const chained = (STAGES.length + counts.stagesWithPreflight) * delayMs;
      const ratio = median / floor;
      ctx.line(
        `tap "دخول" → home filled, ${delayMs} ms answers${setup.label} (CPU ${CPU_SLOWDOWN}×, median of ${RUNS})`,
        ms(median),
        `(runs: ${times.map((t) => t.toFixed(0)).join(", ")})`,
      );
      ctx.line(`  floor: ${STAGES.length} answers one after another`, ms(floor));
      ctx.line(
        "  home / floor",
        `${ratio.toFixed(2)}×`,
        setup.withBudget
          ? `budget ≤ ${FLOOR_BUDGET}×  ${ratio <= FLOOR_BUDGET ? "ok" : "OVER"}`
          : "(for comparison)",
      );
      ctx.line(
        `  floor with the preflights in the chain (${STAGES.length + counts.stagesWithPreflight} answers)`,
        ms(chained),
        `home / that floor ${(median / chained).toFixed(2)}×`,
      );
      ctx.line(
        "  requests in the flow, of them preflights (OPTIONS)",
        `${counts.requests}, ${counts.preflights}`,
      );
    }
}
