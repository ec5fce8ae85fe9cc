// Memory soak: the home and the appointments tab shown in turn, the home's refresh tick running, and a
// pushed page (the vitals) opened and closed every 30 s. The figure with the budget is the heap
// without the engine's compiled code (heap snapshots), at the end against after the first full home:
// compiled code grows as the engine optimises hot functions, and is no leak of the app's. The whole
// heap after a forced collection is printed beside it for comparison; DOM nodes and event listeners
// are checked for growth. Also what tells growth from one-time set-up: the heap before every pushed
// page, and the head's nodes apart from the body's.
// BENCH_SOAK_MINUTES shortens or lengthens the soak (10 by default).
import { signedInPage } from "../lib/benchPages.mjs";

const MINUTES = Number(process.env.BENCH_SOAK_MINUTES ?? 10);
const TAB_EVERY_MS = 5_000;
const PUSH_EVERY_MS = 30_000;
const HEAP_BUDGET = 1.1;
// the home's carousel turns a page this often
const CAROUSEL_TURN_MS = 7_000;
// no page is pushed this close to a reading
const QUIET_AFTER_PUSH_MS = 20_000;

async function figures(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { heap: of("JSHeapUsedSize"), nodes: of("Nodes"), listeners: of("JSEventListeners") };
}

/**
 * A heap snapshot's V8 part split in two: the engine's code (bytecode, machine code and their
 * metadata, which grows as hot functions get compiled) and everything else the page holds.
 */
async function heapParts(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf("type")];
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  const parts = { code: 0, rest: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]];
    if (kind === "code") parts.code += nodes[i + size];
    else if (kind !== "native" && kind !== "synthetic") parts.rest += nodes[i + size];
  }
  return parts;
}

/** Element counts of the head (the stylesheets and module links of the chunks loaded so far) and the body. */
function domParts(page) {
  return page.evaluate(() => ({
    head: document.head.getElementsByTagName("*").length,
    body: document.body.getElementsByTagName("*").length,
  }));
}

/** Listeners on the window and the document, which outlive every screen. */
async function globalListeners(cdp) {
  let count = 0;
  for (const expression of ["window", "document"]) {
    const { result } = await cdp.send("Runtime.evaluate", { expression });
    const { listeners } = await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId });
    count += listeners.length;
    await cdp.send("Runtime.releaseObject", { objectId: result.objectId });
  }
  return count;
}

/** The least-squares slope of heaps taken one round apart, in kB per round. */
function perRound(heaps) {
  if (heaps.length < 2) return "–";
  const n = heaps.length;
  const meanX = (n - 1) / 2;
  const meanY = heaps.reduce((sum, y) => sum + y, 0) / n;
  let num = 0;
  let den = 0;
  heaps.forEach((y, x) => {
    num += (x - meanX) * (y - meanY);
    den += (x - meanX) ** 2;
  });
  return `${(num / den / 1024).toFixed(1)} kB`;
}

/** All figures of one moment; the snapshot last, so it does not weigh on the heap read before it. */
async function moment(cdp, page) {
  const base = await figures(cdp);
  return {
    ...base,
    dom: await domParts(page),
    global: await globalListeners(cdp),
    parts: await heapParts(cdp),
  };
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
    const first = await moment(cdp, page);
    // Every reading after the first is taken the same way: the other tab shown, then the home again,
    // well after the last pushed page closed: a second after its close the heap still holds the
    // page's tree (about 750 fibres), which goes only with later redraws.
    const settle = async () => {
      await tab("مواعيدي");
      await page.waitForTimeout(1_000);
      await tab("الرئيسية");
      await page.getByTestId("vital-value").first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1_000);
    };
    // one round first, so one-time set-up is told apart: the other tab, every page of the home's
    // carousel (each is built when it first comes near, then kept) and a pushed page shown once
    await tab("مواعيدي");
    await page.waitForTimeout(1_000);
    await tab("الرئيسية");
    const carouselPages = await page.getByTestId("carousel-page").count();
    await page.waitForTimeout(carouselPages * CAROUSEL_TURN_MS);
    await page.getByTestId("feature-tile").filter({ hasText: "المؤشرات" }).click();
    await page.waitForTimeout(1_500);
    await page.keyboard.press("Escape");
    await page.waitForTimeout(QUIET_AFTER_PUSH_MS);
    await settle();
    const warm = await moment(cdp, page);
    const beforePush = [];

    const end = Date.now() + MINUTES * 60_000;
    let nextPush = Date.now() + PUSH_EVERY_MS;
    let onHome = true;
    let pushes = 0;
    while (Date.now() < end) {
      await page.waitForTimeout(TAB_EVERY_MS);
      if (Date.now() >= nextPush && onHome && end - Date.now() > QUIET_AFTER_PUSH_MS) {
        beforePush.push((await figures(cdp)).heap);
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
    await settle();
    const last = await moment(cdp, page);

    const mb = (bytes) => `${(bytes / 1_048_576).toFixed(2)} MB`;
    ctx.line(`soak: ${MINUTES} min, pages pushed and closed`, String(pushes));
    ctx.line("whole heap after the first full home (after GC)", mb(first.heap));
    ctx.line("whole heap after one round of both tabs and a pushed page", mb(warm.heap));
    const rest = last.parts.rest / first.parts.rest;
    ctx.line(
      "heap without compiled code, end / first home",
      `${rest.toFixed(2)}×`,
      `${mb(first.parts.rest)} → ${mb(last.parts.rest)}  budget ≤ ${HEAP_BUDGET}×  ${rest <= HEAP_BUDGET ? "ok" : "OVER"}`,
    );
    ctx.line(
      "heap without compiled code, end / one round",
      `${(last.parts.rest / warm.parts.rest).toFixed(2)}×`,
    );
    ctx.line(
      "whole heap at the end (after GC), for comparison",
      mb(last.heap),
      `${(last.heap / first.heap).toFixed(2)}× the first home, compiled code included`,
    );
    ctx.line("whole heap at the end / after one round", `${(last.heap / warm.heap).toFixed(2)}×`);
    if (beforePush.length > 0) {
      // the home shown 5 s each time: a leak adds about the same round after round
      const every = Math.max(1, Math.round(beforePush.length / 10));
      const series = beforePush.filter((_, i) => i % every === 0 || i === beforePush.length - 1);
      ctx.line(
        every === 1 ? "whole heap before every pushed page" : `whole heap before one pushed page in ${every}`,
        "",
        series.map(mb).join(" "),
      );
      const half = Math.floor(beforePush.length / 2);
      ctx.line(
        "growth per round, first half → second half",
        `${perRound(beforePush.slice(0, half + 1))} → ${perRound(beforePush.slice(half))}`,
      );
    }
    const parts = (m) => `${mb(m.parts.code)} + ${mb(m.parts.rest)}`;
    ctx.line("compiled code + the rest, first home", parts(first));
    ctx.line("compiled code + the rest, one round", parts(warm));
    ctx.line("compiled code + the rest, end", parts(last));
    // after one round nothing may grow: each round shows and removes the same things
    const series = (label, of, checked) => {
      const [a, b, c] = [first, warm, last].map(of);
      const verdict = c > b ? "GREW" : "ok";
      ctx.line(
        `${label}, first home → one round → end`,
        `${a} → ${b} → ${c}`,
        checked ? `no growth after one round  ${verdict}` : c > b ? "(grew)" : "",
      );
    };
    series("DOM nodes", (f) => f.nodes, true);
    series("head elements", (f) => f.dom.head);
    series("body elements", (f) => f.dom.body);
    series("event listeners", (f) => f.listeners, true);
    series("of them on window and document", (f) => f.global);
  } finally {
    await opened.close();
  }
}
