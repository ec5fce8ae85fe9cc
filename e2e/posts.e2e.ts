/*
 * Checks the posts feed from the home's strip through paging, category chips, likes, saving,
 * locked posts, notifications and failed loads. Most tests reach the feed through openFeed, act on
 * cards found by post id, and compare the DOM with the backend's request log. Faults set through
 * control delay, break or replace chosen answers; they are set just before the request they are
 * meant for, and cleared before a retry that should succeed. The demo account has no premium, so
 * tests that need saved posts redeem a card first and pass that session on.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, apiLogin, control, DEMO, type DemoSession, type Fault, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
const SEEN = { seenPopup: "welcome-1" };
/**
 * Has no g flag, so the pattern carries no position over from one text to the next.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * The prefix takes in further pages and category pages alike, but not the strip's own request,
 * which asks for limit=6.
 */
const pageRequests = async () =>
  (await control.log()).filter((r) => r.method === "GET" && r.path.startsWith("/api/posts?limit=20"));

/** The demo patient after redeeming the premium plan's card: full posts, saved posts. */
async function subscriberSession(): Promise<DemoSession> {
  const session = await apiLogin(DEMO.phone, DEMO.password);
  const res = await fetch(`${API_URL}/wallet/redeem`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${session.token}` },
    body: JSON.stringify({ code: "PREM-CARD-01" }),
  });
  // Stops here if the card is refused; otherwise the failure would show up later as a missing
  // saved posts button.
  expect(res.status).toBe(200);
  return session;
}

/**
 * Goes in through the strip's button for all posts and returns once the list is drawn. It does not
 * clear the log, so pageRequests afterwards includes the feed's first page.
 */
async function openFeed(page: Page, lang: "ar" | "en" = "ar", session: "demo" | DemoSession = "demo") {
  await openApp(page, { session, prefs: SEEN, lang });
  const strip = page.getByTestId("tips-strip");
  await strip.waitFor({ timeout: VIEW_TIMEOUT });
  await strip.getByRole("button", { name: lang === "ar" ? "الكل" : "All" }).click();
  await page.getByTestId("posts-list").waitFor({ timeout: VIEW_TIMEOUT });
}

const card = (page: Page, id: number | string) =>
  page.locator(`[data-testid="post-card"][data-post="${id}"]`);

describe("posts", () => {
  it("the home's strip shows the six newest posts and the feed loads further pages as it scrolls", async () => {
    const page = await newPage();
    await openFeed(page);
    // The home stays in the DOM beneath the feed, so the strip's titles can still be read here.
    const stripTitles = await page.getByTestId("tip-title").allTextContents();
    expect(stripTitles).toHaveLength(6);
    expect(stripTitles[0]).toBe("اشرب مي قبل ما تعطش");

    // the list holds every post loaded, and draws those near the view
    const list = page.getByTestId("posts-list");
    expect(await list.getAttribute("data-count")).toBe("20");
    const cards = await page.getByTestId("post-title").allTextContents();
    // Bounds the drawn cards between 3 and 19 of the 20 loaded, which shows that the list draws
    // only part of what it holds.
    expect(cards.length).toBeGreaterThanOrEqual(3);
    expect(cards.length).toBeLessThan(20);
    // Both lists start with the newest post. If 4 cards are drawn, they must equal the first 4
    // titles of the strip.
    expect(cards).toEqual(stripTitles.slice(0, cards.length));
    const scroller = page.getByTestId("posts").getByTestId("pull-to-refresh");
    for (const expected of ["40", "60"]) {
      // The height is read anew in each round, because every loaded page makes the list longer.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect.poll(() => list.getAttribute("data-count"), { timeout: VIEW_TIMEOUT }).toBe(expected);
    }
    const paths = (await pageRequests()).map((r) => r.path);
    expect(paths[0]).toBe("/api/posts?limit=20");
    // Each further page must name the post it continues from; the first page carries no such mark.
    expect(paths.slice(1).every((p) => /^\/api\/posts\?limit=20&before=\d+$/.test(p))).toBe(true);
    // A Set drops repeats, so equal sizes mean that no page was requested twice.
    expect(new Set(paths).size).toBe(paths.length);
    // pictures come from the backend, and one that fails shows its fallback
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // Kept across the rounds of the poll, because a picture seen earlier may no longer be drawn
    // when the fallback comes into view. A picture may be counted more than once; what matters is
    // that the sum is above 0.
    let pictures = 0;
    await expect
      .poll(
        async () => {
          pictures += await page.locator('[data-testid="post-image"][src*="/post-pictures/"]').count();
          if (pictures > 0 && (await page.getByTestId("post-image-fallback").count()) > 0) return true;
          // Each round that does not succeed moves 300 px further down, so the poll itself walks
          // through the feed.
          await scroller.evaluate((el) => el.scrollBy(0, 300));
          return false;
        },
        { timeout: VIEW_TIMEOUT },
      )
      .toBe(true);
  });

  it("a chip asks for its category; a post liked and saved is in the saved posts", async () => {
    const page = await newPage();
    await openFeed(page, "ar", await subscriberSession());
    expect(await page.getByTestId("premium-band").count()).toBe(0);
    await page.getByTestId("post-chip").filter({ hasText: "خبر" }).click();
    await expect.poll(async () => (await pageRequests()).at(-1)?.path).toBe("/api/posts?limit=20&cat=news");
    // Waits for the old category's posts to leave. An empty list would pass this wait, but not the
    // next check, which needs the one category to be present.
    await expect.poll(() => page.getByTestId("post-category").allTextContents()).not.toContain("نصيحة");
    expect(new Set(await page.getByTestId("post-category").allTextContents())).toEqual(new Set(["خبر"]));

    const first = card(page, 505);
    const likes = Number(await first.getByTestId("post-likes").textContent());
    await first.getByTestId("post-like").click();
    await expect.poll(() => first.getByTestId("post-likes").textContent()).toBe(String(likes + 1));
    // Needs the exact name: the label for undoing the save contains this word, and names match by
    // part unless told otherwise.
    await first.getByRole("button", { name: "حفظ", exact: true }).click();
    // The changed label shows that the save has registered before the saved posts are opened.
    await first.getByRole("button", { name: "إلغاء الحفظ" }).waitFor();

    await page.getByTestId("saved-posts-button").click();
    // Limited to the saved posts, since the feed's cards use the same test ids.
    await page.getByTestId("saved-posts").getByTestId("post-card").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("saved-posts").getByTestId("post-title").allTextContents()).toEqual([
      "استشارات الفيديو صارت بكل المحافظات",
    ]);
  });

  it("a post opened, liked and left hands its counts back to the feed without a reload", async () => {
    const page = await newPage();
    await openFeed(page);
    const feedCard = card(page, 502);
    const likes = Number(await feedCard.getByTestId("post-likes").textContent());
    // The card's first button opens the post.
    await feedCard.getByRole("button").first().click();
    const post = page.getByTestId("post-502");
    await post.getByTestId("post-views").waitFor();
    await post.getByTestId("post-like").click();
    await expect.poll(() => post.getByTestId("post-likes").textContent()).toBe(String(likes + 1));
    await page.goBack();
    await post.waitFor({ state: "detached" });
    // Read once without a poll: when the post has gone, the feed's card must already show the new
    // count.
    expect(await feedCard.getByTestId("post-likes").textContent()).toBe(String(likes + 1));
    expect(await feedCard.getByTestId("post-like").getAttribute("aria-pressed")).toBe("true");
    // The feed's first page is the one request; a second would mean that coming back reloaded the
    // list.
    expect(await pageRequests()).toHaveLength(1);
  });

  it("a further page that adds no unseen post is asked for once, with the end held in view", async () => {
    const session = await apiLogin(DEMO.phone, DEMO.password);
    const first = await fetch(`${API_URL}/posts?limit=20`, {
      headers: { authorization: `Bearer ${session.token}` },
    }).then((r) => r.json());
    // every further page answers the first page again: a full page with nothing unseen
    await control.fault("GET /api/posts?limit=20&before*", { status: 200, body: first });
    // Starts the count afresh, so the setup's own read of the list cannot add to the page requests
    // counted below.
    await control.clearLog();
    const page = await newPage();
    await openFeed(page, "ar", session);
    const list = page.getByTestId("posts-list");
    const scroller = page.getByTestId("posts").getByTestId("pull-to-refresh");
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // One request for the first page and one for the further page that brings nothing new.
    await expect.poll(async () => (await pageRequests()).length, { timeout: VIEW_TIMEOUT }).toBe(2);
    // the end stays in view for seconds, with small moves of the finger
    for (let i = 0; i < 10; i++) {
      // Even rounds move 40 px up and odd rounds 40 px back down, so the ten moves cancel out and
      // the end stays near for about five seconds.
      await scroller.evaluate((el, step) => el.scrollBy(0, step), i % 2 ? 40 : -40);
      await page.waitForTimeout(500);
    }
    expect(await pageRequests()).toHaveLength(2);
    // The repeated posts must not be added a second time, which would make this 40.
    expect(await list.getAttribute("data-count")).toBe("20");

    // a chip starts the paging again: one further page for it
    await control.clearFaults();
    await page.getByTestId("post-chip").filter({ hasText: "نصيحة" }).click();
    await expect.poll(async () => (await pageRequests()).length, { timeout: VIEW_TIMEOUT }).toBe(3);
  });

  it("a like whose answer comes after its card scrolled away lands on the card", async () => {
    const page = await newPage();
    await openFeed(page);
    const first = card(page, 501);
    const likes = Number(await first.getByTestId("post-likes").textContent());
    expect(await first.getByTestId("post-like").getAttribute("aria-pressed")).toBe("false");
    // Holds back the first like by 2500 ms, long enough to scroll its card away. It applies once,
    // so the second like further down is not slowed.
    await control.fault("POST /api/posts/501/like", { type: "pass", delay: 2500, times: 1 });
    await first.getByTestId("post-like").click();
    // the finger leaves the button: nothing holds the card drawn
    await page.getByTestId("post-chips").click({ position: { x: 2, y: 2 } });
    const scroller = page.getByTestId("posts").getByTestId("pull-to-refresh");
    await scroller.evaluate((el) => el.scrollBy(0, 2500));
    // The card must really be out of the DOM before the answer arrives, or the test would show
    // nothing about undrawn cards.
    await first.waitFor({ state: "detached" });
    await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/posts/501/like");
    // Longer than the 2500 ms delay, so the answer arrives while the card is still away.
    await page.waitForTimeout(3000);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The card is drawn anew here, so the count has to come from state kept outside it.
    await expect.poll(() => first.getByTestId("post-likes").textContent()).toBe(String(likes + 1));
    expect(await first.getByTestId("post-like").getAttribute("aria-pressed")).toBe("true");

    // the next tap takes the like back, on the server too
    await first.getByTestId("post-like").click();
    await expect.poll(() => first.getByTestId("post-likes").textContent()).toBe(String(likes));
    expect(await first.getByTestId("post-like").getAttribute("aria-pressed")).toBe("false");
    // Liking and taking the like back go to the same path, so two taps make two requests.
    const sent = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/posts/501/like");
    expect(sent).toHaveLength(2);
    const session = await apiLogin(DEMO.phone, DEMO.password);
    const onServer = await fetch(`${API_URL}/posts/501`, {
      headers: { authorization: `Bearer ${session.token}` },
    }).then((r) => r.json());
    // The server must agree with the screen: no like from this account, and the count it started
    // with.
    expect(onServer).toMatchObject({ liked: false, likes });
  });

  it("a long press on a post's action shows its tip, in English too, and is no tap", async () => {
    for (const lang of ["ar", "en"] as const) {
      const page = await newPage();
      await openFeed(page, lang);
      const share = card(page, 501).getByTestId("post-share");
      // The press is made by hand from the button's centre, because a click would release at once
      // and never become a long press.
      const box = await share.boundingBox();
      if (!box) throw new Error("the share button is not laid out");
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      const tip = page.getByRole("tooltip");
      await tip.waitFor({ timeout: 2_000 });
      expect(await tip.textContent()).toBe(lang === "ar" ? "مشاركة" : "Share");
      await page.mouse.up();
      await tip.waitFor({ state: "detached", timeout: 4_000 });
      // the report's tip: the sheet does not open after the long press
      await card(page, 501).getByTestId("post-report").hover();
      await page.mouse.down();
      await tip.waitFor({ timeout: 2_000 });
      expect(await tip.textContent()).toBe(lang === "ar" ? "إبلاغ" : "Report");
      await page.mouse.up();
      // Gives a sheet opened by mistake time to appear before its absence is checked.
      await page.waitForTimeout(500);
      expect(await page.getByTestId("report-sheet").count()).toBe(0);
    }
  });

  it("a locked post opens the premium sheet, and its button the plans", async () => {
    const page = await newPage();
    await openFeed(page);
    await page.getByTestId("premium-band").waitFor();
    expect(await page.getByTestId("saved-posts-button").count()).toBe(0);
    const locked = card(page, 503);
    // A locked card has no like, save or share to tap; its first button leads to the premium
    // sheet.
    expect(await locked.getByTestId("post-actions").count()).toBe(0);
    await locked.getByRole("button").first().click();
    const sheet = page.getByTestId("premium-posts-sheet");
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "شوف الباقات" }).click();
    await page.getByTestId("plans").waitFor({ timeout: VIEW_TIMEOUT });
    // The prefix covers the post itself and everything below it, so the app must decide that the
    // post is locked without asking for it.
    const asked = (await control.log()).filter((r) => r.path.startsWith("/api/posts/503"));
    expect(asked).toEqual([]);
  });

  it("a post notification opens the post, or the sheet when the post is locked", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("tips-strip").waitFor({ timeout: VIEW_TIMEOUT });
    // Plays a tapped notification through a hook on window, with the kind and the post id joined
    // by a bar. The optional calls do nothing if the hook is absent, and the check below then
    // fails.
    await page.evaluate(() => window.__tavriloTest?.tapNotification?.("post|502"));
    const post = page.getByTestId("post-502");
    await expect.poll(() => post.getByTestId("post-title").textContent()).toBe("قياس الضغط بالبيت صح");
    await page.goBack();
    await post.waitFor({ state: "detached" });

    await page.evaluate(() => window.__tavriloTest?.tapNotification?.("post|503"));
    await page.getByTestId("premium-posts-sheet").waitFor({ timeout: VIEW_TIMEOUT });
    // The sheet must come instead of the post's page, not on top of it.
    expect(await page.getByTestId("post-503").count()).toBe(0);
  });

  it("in English the feed's own texts have no Arabic letter", async () => {
    const page = await newPage();
    await openFeed(page, "en");
    // Post titles are left out, as they are content from the backend and stay Arabic in the
    // English app.
    const texts = [
      await page.getByRole("heading", { level: 1 }).textContent(),
      await page.getByTestId("premium-band").textContent(),
      ...(await page.getByTestId("post-chip").allTextContents()),
      ...(await page.getByTestId("post-category").allTextContents()),
      ...(await page.getByTestId("post-lock").allTextContents()),
    ];
    // The action buttons are named by aria-label, which the texts gathered above do not include.
    const labels = await page
      .getByTestId("post-actions")
      .first()
      .getByRole("button")
      .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""));
    for (const text of [...texts, ...labels]) expect(text).not.toMatch(ARABIC);
    // An empty list would pass the loop above without checking anything.
    expect(labels).toHaveLength(4);
    await page.getByTestId("post-report").first().click();
    const sheet = page.getByTestId("report-sheet");
    await sheet.waitFor();
    expect(await sheet.textContent()).not.toMatch(ARABIC);
    await page.keyboard.press("Escape");
    // An open sheet would cover the card that is tapped next.
    await sheet.waitFor({ state: "detached" });

    await card(page, 502).getByRole("button").first().click();
    const post = page.getByTestId("post-502");
    await post.getByTestId("post-views").waitFor();
    // Here too the post's own title and body are left out; the heading, view count, notice and
    // category are the app's words.
    const own = [
      await post.getByRole("heading", { level: 1 }).textContent(),
      await post.getByTestId("post-views").textContent(),
      await post.getByText(/general awareness/).textContent(),
      await post.getByTestId("post-category").textContent(),
    ];
    for (const text of own) expect(text).not.toMatch(ARABIC);
    await page.goBack();
    await card(page, 503).getByRole("button").first().click();
    const premium = page.getByTestId("premium-posts-sheet");
    await premium.waitFor();
    expect(await premium.textContent()).not.toMatch(ARABIC);
  });

  it.each<[string, Fault]>([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html", status: 502 }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
  ])("the feed meets %s with its error state, whose retry loads it", async (_, fault) => {
    // Takes the steps of openFeed by hand, because that helper waits for a list which cannot
    // appear while the fault holds.
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("tips-strip").waitFor({ timeout: VIEW_TIMEOUT });
    // Set once the home is up, so the failure hits the feed's first page and not the strip.
    await control.fault("GET /api/posts?limit=20", fault);
    await page.getByTestId("tips-strip").getByRole("button", { name: "الكل" }).click();
    const retry = page.getByRole("button", { name: "إعادة المحاولة" });
    await retry.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByText("ما انفتحت الصفحة").count()).toBe(1);
    // The fault has to go first, or the retry would meet it again.
    await control.clearFaults();
    await retry.click();
    await page.getByTestId("posts-list").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("saved posts meet a failed load with their error state; the home hides its strip when the tips fail", async () => {
    const page = await newPage();
    await openFeed(page, "ar", await subscriberSession());
    await control.fault("GET /api/posts/saved", { type: "html", status: 502 });
    await page.getByTestId("saved-posts-button").click();
    const retry = page.getByTestId("saved-posts").getByRole("button", { name: "إعادة المحاولة" });
    await retry.waitFor({ timeout: VIEW_TIMEOUT });
    await control.clearFaults();
    await retry.click();
    // This account has saved nothing, so a successful retry ends in the empty state, not in a
    // list.
    await page.getByTestId("saved-empty").waitFor({ timeout: VIEW_TIMEOUT });

    const home = await newPage();
    // This path is the strip's own request, so it has to be broken before the app opens.
    await control.fault("GET /api/posts?limit=6", { type: "reset" });
    await openApp(home, { session: "demo", prefs: SEEN });
    await home.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // The strip is also absent before its request goes out. Waiting for the request, and then a
    // little longer, makes the zero counts below mean that it stayed hidden after the failure.
    await control.waitForRequest((r) => r.path === "/api/posts?limit=6");
    await home.waitForTimeout(500);
    expect(await home.getByTestId("tips-strip").count()).toBe(0);
    expect(await home.getByText("نصائح من الأطباء").count()).toBe(0);
  });

  it("a stalled page keeps the placeholder, and a failed like leaves the post as it was", async () => {
    const page = await newPage();
    await openFeed(page);
    await control.fault("POST /api/posts/501/like", { status: 500, body: { error: "server_error" } });
    const first = card(page, 501);
    const likes = await first.getByTestId("post-likes").textContent();
    await first.getByTestId("post-like").click();
    await page
      .getByText("صار خلل")
      .first()
      .waitFor({ timeout: VIEW_TIMEOUT })
      .catch(() => {});
    await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/posts/501/like");
    expect(await first.getByTestId("post-likes").textContent()).toBe(likes);

    // The request gets no answer, which leaves the feed in its loading state for the new category.
    await control.fault("GET /api/posts?limit=20&cat=tip", { type: "stall" });
    await page.getByTestId("post-chip").filter({ hasText: "نصيحة" }).click();
    await page.waitForTimeout(1_000);
    // Posts of the earlier category must not stay on show under the new chip, while the chips
    // themselves remain visible.
    expect(await page.getByTestId("posts-list").count()).toBe(0);
    expect(await page.getByTestId("post-chips").isVisible()).toBe(true);
  });
});
