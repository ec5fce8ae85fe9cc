// The posts feed scrolled through 200 posts, each with a picture, the CPU slowed down 4×: the share
// of frames drawn within 16.7 ms, the longest frame, and the JS heap once the list is back at the top.
// The ten pages are the backend's answers for their cursors, set through the control API.

import { demoSession, openSignedIn } from "../lib/benchSession.mjs";

const CPU_SLOWDOWN = 4;
const POSTS = 200;
const PAGE = 20;
const FRAME_MS = 16.7;
// rAF intervals carry a little timer jitter; a frame counts as on time up to this
const ON_TIME_MS = FRAME_MS + 1.5;
const SHARE_BUDGET = 0.95;
const LONGEST_BUDGET_MS = 100;
const STEP_PX = 24;
const VIEW_TIMEOUT = 60_000;
const START = Date.UTC(2026, 11, 1, 9, 0);

function benchPost(i) {
  return {
    id: 90_000 + i,
    cat: ["tip", "awareness", "offer", "news"][i % 4],
    title: `نصيحة رقم ${i + 1} للصحة اليومية`,
    body: "اشرب مي كافي، نام سبع ساعات، وامشي نص ساعة باليوم. هذي العادات البسيطة تحمي القلب والضغط والسكر.",
    // the bench build has the API on its own origin
    image: `/api/post-pictures/${1000 + i}.png`,
    created: START - i * 60_000,
    provider: { id: "d1", name: "د. ليلى الحسني", specialtyName: "أطفال", photo: "" },
    likes: i,
    views: 10 * i,
  };
}

/** One fault per page: the first page's path, then each cursor's (the later, more exact one wins). */
async function seedPages(ctx) {
  const posts = Array.from({ length: POSTS }, (_, i) => benchPost(i));
  for (let p = 0; p < POSTS / PAGE; p++) {
    const items = posts.slice(p * PAGE, (p + 1) * PAGE);
    const path =
      p === 0 ? "/api/posts?limit=20" : `/api/posts?limit=20&before=${posts[p * PAGE - 1].created}`;
    await ctx.control("POST", "/faults", {
      match: `GET ${path}`,
      status: 200,
      body: { items, locked: false },
    });
  }
  await ctx.control("POST", "/faults", {
    match: `GET /api/posts?limit=20&before=${posts.at(-1).created}`,
    status: 200,
    body: { items: [], locked: false },
  });
}

/** In the page: scrolls the list a step a frame to its end (pages load on the way), noting every frame. */
function scrollThrough({ step, posts }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector('[data-testid="posts"] [data-testid="pull-to-refresh"]');
    const frames = [];
    let last = performance.now();
    let stillAtEnd = 0;
    // the list tells how many posts it holds: it draws only those near the view
    const held = () => Number(document.querySelector('[data-testid="posts-list"]')?.dataset.count ?? 0);
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      // counted only at the end, so the bench's own work stays out of the frames
      if (atEnd && held() >= posts) stillAtEnd++;
      if (stillAtEnd > 30) {
        resolve({ frames: frames.slice(1), cards: held() });
        return;
      }
      scroller.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

export default async function postsFeed(ctx) {
  if (!(await ctx.browser())) return;
  let opened = null;
  try {
    await ctx.control("POST", "/reset");
    await seedPages(ctx);
    const session = await demoSession(ctx);
    opened = await openSignedIn(ctx, session, { cpuSlowdown: CPU_SLOWDOWN });
    const { page, context } = opened;
    await page.goto(ctx.appUrl);
    const strip = page.getByTestId("tips-strip");
    await strip.waitFor({ timeout: VIEW_TIMEOUT });
    await strip.getByRole("button", { name: "الكل" }).click();
    await page.getByTestId("posts-list").waitFor({ timeout: VIEW_TIMEOUT });
    // a finger leaves no pointer hovering over the list
    await page.mouse.move(195, 20);
    await page.waitForTimeout(1000);
    const { frames, cards } = await page.evaluate(scrollThrough, { step: STEP_PX, posts: POSTS });
    await page
      .getByTestId("posts")
      .getByTestId("pull-to-refresh")
      .evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    const imagesInDom = await page.locator('[data-testid="post-image"]').count();
    const failed = await page.locator('[data-testid="post-image-fallback"]').count();
    if (failed > 0) throw new Error(`${failed} pictures did not load`);

    const onTime = frames.filter((f) => f <= ON_TIME_MS).length / frames.length;
    const longest = Math.max(...frames);
    ctx.line(
      `posts feed scrolled through ${cards} posts with pictures (CPU ${CPU_SLOWDOWN}×), frames within ${FRAME_MS} ms`,
      `${(onTime * 100).toFixed(1)} %`,
      `budget ≥ ${SHARE_BUDGET * 100} %  ${onTime >= SHARE_BUDGET ? "ok" : "OVER"}  (${frames.length} frames)`,
    );
    ctx.line(
      "  longest frame",
      `${longest.toFixed(0)} ms`,
      `budget ≤ ${LONGEST_BUDGET_MS} ms  ${longest <= LONGEST_BUDGET_MS ? "ok" : "OVER"}`,
    );
    ctx.line(
      "  JS heap back at the top, after a collection",
      ctx.kB(usedSize),
      `(${imagesInDom} picture elements)`,
    );
  } catch (e) {
    ctx.line("posts feed scrolled", "n/a", `(${e.message.split("\n")[0]})`);
  } finally {
    await opened?.close();
    await ctx.control("POST", "/reset");
  }
}
