// Memory soak: the home and the appointments tab shown in turn, the home's refresh tick running, and a
// pushed page (the vitals) opened and closed every 30 s. Heap after a forced collection at the end
// against the heap after the first full home; DOM nodes and event listeners before and after.
// BENCH_SOAK_MINUTES shortens or lengthens the soak (10 by default).
import { signedInPage } from "../lib/benchPages.mjs";

const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 10);
const TAB_EVERY_MS = 5_000;
const PUSH_EVERY_MS = 30_000;
const HEAP_BUDGET = 1.1;

async function figures(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: of("JSHeapUsedSize"), nodes: of("Nodes"), listeners: of("JSEventListeners") };
}

export default async function soak(ctx) {
  if (!(await ctx.browser())) return;
  const opened = await signedInPage(ctx);
  const { page, context } = opened;
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    const tab = (label) => page.locator("nav").getByText(label, { exact: true }).click();
    await page.goto(ctx.appUrl);
    await page.getByTestId("vital-value").first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1_000);
    const first = await figures(cdp);
    // one round first (the other tab and a pushed page shown once), so one-time set-up is told apart
    await tab("مواعيدي");
    await page.waitForTimeout(1_000);
    await tab("الرئيسية");
    await page.getByTestId("feature-tile").filter({ hasText: "المؤشرات" }).click();
    await page.waitForTimeout(1_500);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(1_000);
    const warm = await figures(cdp);

    const end = Date.now() + MINUTES * 60_000;
    let nextPush = Date.now() + PUSH_EVERY_MS;
    let onHome = true;
    let pushes = 0;
    while (Date.now() < end) {
      await page.waitForTimeout(TAB_EVERY_MS);
      if (Date.now() >= nextPush && onHome) {
        await page.getByTestId("feature-tile").filter({ hasText: "المؤشرات" }).click();
        await page
          .getByTestId("skeleton")
          .first()
          .waitFor({ state: "detached", timeout: 15_000 })
          .catch(() => {});
        await page.waitForTimeout(1_000);
        await page.keyboard.press("Escape");
        nextPush += PUSH_EVERY_MS;
        pushes++;
        continue;
      }
      await tab(onHome ? "مواعيدي" : "الرئيسية");
      onHome = !onHome;
    }
    if (!onHome) await tab("الرئيسية");
    await page.getByTestId("vital-value").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const last = await figures(cdp);

    const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;
    ctx.line(`soak: ${MINUTES} min, pages pushed and closed`, String(pushes));
    ctx.line("heap after the first full home (after GC)", mb(first.heap));
    ctx.line("heap after one round of both tabs and a pushed page", mb(warm.heap));
    const ratio = last.heap / first.heap;
    ctx.line(
      "heap at the end (after GC)",
      mb(last.heap),
      `${ratio.toFixed(2)}× ${ratio <= HEAP_BUDGET ? "(within" : "(OVER"} ${HEAP_BUDGET}×)`,
    );
    ctx.line("heap at the end / after one round", `${(last.heap / warm.heap).toFixed(2)}×`);
    ctx.line(
      "DOM nodes, first home → one round → end",
      `${first.nodes} → ${warm.nodes} → ${last.nodes}`,
      last.nodes > warm.nodes ? "(GREW)" : "",
    );
    ctx.line(
      "event listeners, first home → one round → end",
      `${first.listeners} → ${warm.listeners} → ${last.listeners}`,
      last.listeners > warm.listeners ? "(GREW)" : "",
    );
  } finally {
    await opened.close();
  }
}
