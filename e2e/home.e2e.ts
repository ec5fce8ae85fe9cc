/*
 * Checks the home dashboard in a browser: its content after sign-in, the family chips, locked
 * services, the carousel and the text scale. One test signs in through the form, while the others
 * start with a ready demo session and wait for the part they need. Expected values come from the
 * demo data behind the backend, except where a control fault supplies a made-up account. The
 * request log shows which loads happened, and it is cleared when a later load must be told from
 * the first one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, DEMO, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
// the demo announcement has been seen, so nothing covers the home
const SEEN = { seenPopup: "welcome-1" };

/**
 * Returns what is on the page now, without waiting. Use it after a wait, or inside a poll when the
 * values are about to change.
 */
const texts = (page: Page, testId: string) => page.getByTestId(testId).allTextContents();
const tile = (page: Page, title: string) => page.getByTestId("feature-tile").filter({ hasText: title });

/**
 * Starts without a session, so the app shows its sign-in screen. The exact matches matter: names
 * match by substring otherwise, and "دخول" is also part of "دخول برقم الهاتف".
 */
async function signIn(page: Page) {
  await openApp(page, { prefs: SEEN });
  await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
  await page.getByRole("button", { name: "دخول برقم الهاتف" }).click();
  await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
  await page.getByLabel("كلمة السر", { exact: true }).fill(DEMO.password);
  await page.getByRole("button", { name: "دخول", exact: true }).click();
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
}

describe("home dashboard", () => {
  it("signs in with the demo account and fills every section from the backend", async () => {
    const page = await newPage();
    await signIn(page);

    expect(await page.getByTestId("account-name").textContent()).toBe("سارة");
    expect(await page.getByTestId("unread-badge").textContent()).toBe("2");
    // the AI card and five banners
    expect(await page.getByTestId("carousel-dot").count()).toBe(6);
    expect(await texts(page, "family-chip")).toEqual(["أنا", "يوسف", "أحمد كريم"]);
    const visit = page.getByTestId("visit-card");
    expect(await visit.textContent()).toContain("د. ليلى الحسني");
    expect(await visit.getByTestId("visit-when").textContent()).toContain("استشارة فيديو");
    expect(await visit.getByRole("button", { name: "ادخل الاستشارة الآن" }).count()).toBe(1);
    expect(await page.getByTestId("feature-tile").count()).toBe(10);
    expect(await texts(page, "vital-value")).toEqual(["122/78", "104", "61.5", "3"]);
    expect((await texts(page, "vital-unit")).at(-1)).toBe("3 دواء");
    expect(await page.getByTestId("ai-usage").textContent()).toBe("استخدمت 1 من 5 أسئلة هذا الشهر");
    // texts inside buttons (tiles, the bottom bar) are drawn in the app's font, not the browser's
    const fontOf = (text: string) =>
      page
        .getByText(text, { exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily);
    // The pattern is anchored at the start because the first family in the list is the preferred
    // one. The quote is optional, as a computed font name may come with or without it.
    for (const text of ["استشارة طبيب", "الرئيسية"]) expect(await fontOf(text)).toMatch(/^"?Tajawal/);

    const requests = await control.log();
    const dashboard = requests.filter(
      (r) =>
        r.method === "GET" &&
        ["/api/profiles/p1/vitals", "/api/profiles/p1/meds", "/api/bookings"].includes(r.path),
    );
    // Three matches for three paths: a section loaded twice would raise the number and fail here.
    expect(dashboard).toHaveLength(3);

    // the header's buttons take their taps: the account tab
    await page.getByTestId("home-account").click();
    await expect.poll(() => page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("3");
  });

  it("the next appointment's join button opens its video consultation", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    const visit = page.getByTestId("visit-card");
    await visit.waitFor({ timeout: VIEW_TIMEOUT });
    await visit.getByRole("button", { name: "ادخل الاستشارة الآن" }).click();
    await page.getByTestId("call-b101").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("another family member's chip loads that member's summary", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("family-chip").filter({ hasText: "يوسف" }).click();
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/profiles/p2/vitals");
    // The previous member's values may still be shown when the request is logged, so the new ones
    // are polled for. A dash stands where this member has no value.
    await expect.poll(() => texts(page, "vital-value")).toEqual(["—", "—", "26.4", "2"]);
    expect(
      await page.getByTestId("family-chip").filter({ hasText: "يوسف" }).getAttribute("aria-checked"),
    ).toBe("true");
  });

  it("a locked tile tells the service is for subscribers and opens the plans; the return reloads", async () => {
    const page = await newPage();
    // A fault with status 200 serves as a prepared answer: the account is on the free plan with
    // "reports" locked. It is set before the app opens so that the first account request gets it.
    await control.fault("GET /api/me", {
      status: 200,
      body: {
        user: { id: "u1", role: "patient", name: DEMO.name, plan: { key: "free", locked: ["reports"] } },
        profiles: [{ id: "p1", name: DEMO.name, main: true }],
        unread: 0,
      },
    });
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    const reports = tile(page, "بسّط تقرير");
    await reports.getByTestId("feature-lock").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await tile(page, "المؤشرات").getByTestId("feature-lock").count()).toBe(0);

    // Opening the home has already requested the bookings. With the log cleared, the request
    // awaited after going back must be a new one.
    await control.clearLog();
    await reports.click();
    await page
      .getByText("هذه الخدمة للمشتركين — رقّي باقتك", { exact: true })
      .waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("plans").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("report-explain").count()).toBe(0);

    await page.goBack();
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/bookings");
  });

  it("swipes turn the carousel; a banner opens its screen, and a web banner goes outside the app", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    const carousel = page.getByTestId("hero-carousel");
    const bannerOnPage = (index: number) =>
      page.getByTestId("carousel-page").nth(index).getByTestId("promo-banner");
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the carousel has no box");
    // right to left: the next page comes from the left, so a swipe to the right turns forward
    const swipe = async (dx: number) => {
      // The drag runs 100 pixels below the carousel's top and in small steps, so the page sees a
      // moving pointer and not a jump. The box is measured once, so the carousel must be in the
      // same place for later swipes.
      const y = box.y + 100;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2 + dx / 2, y, { steps: 4 });
      await page.mouse.move(box.x + box.width / 2 + dx, y, { steps: 4 });
      await page.mouse.up();
    };
    const pageShown = () => carousel.getAttribute("data-page");

    await swipe(160);
    await swipe(160);
    // Two swipes forward go from page 0 to 2, one back gives 1, and one forward returns to 2.
    // Polling lets the turn finish before its number is compared.
    await expect.poll(pageShown).toBe("2");
    await swipe(-160);
    await expect.poll(pageShown).toBe("1");
    await swipe(160);
    await expect.poll(pageShown).toBe("2");
    expect(await page.getByTestId("carousel-dot").nth(2).getAttribute("data-current")).toBe("true");
    // the swipe itself opened nothing
    expect(await page.getByTestId("plans").count()).toBe(0);

    await bannerOnPage(2).click();
    await page.getByTestId("plans").waitFor({ timeout: VIEW_TIMEOUT });
    await page.goBack();
    // The plans screen has to be gone first, or the next swipes could land on it instead of the
    // carousel.
    await page.getByTestId("plans").waitFor({ state: "detached" });

    await swipe(160);
    await swipe(160);
    await expect.poll(pageShown).toBe("4");
    await bannerOnPage(4).click();
    // The addresses handed outside the app are read from a test hook on window. Comparing the
    // whole list also shows that the earlier banner, which opened the plans, launched nothing.
    await expect
      .poll(() => page.evaluate(() => (window.__tavriloTest?.launched as string[] | undefined) ?? []))
      .toEqual(["https://tavrilo.iq/health-week"]);
  });

  it("a larger text size makes the service tiles taller by three times a 14-point text's growth", async () => {
    const heights: number[] = [];
    // Each scale gets its own page because the preference is given when the app opens. A missing
    // box counts as height 0 and fails the comparison below.
    for (const scale of ["1", "1.25"]) {
      const page = await newPage();
      await openApp(page, { session: "demo", prefs: { ...SEEN, scale } });
      await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
      const box = await page.getByTestId("feature-tile").first().boundingBox();
      heights.push(box?.height ?? 0);
    }
    expect(heights[0]).toBeCloseTo(150, 0);
    // At 1.25 a 14-point text becomes 17.5, which is 3.5 more. Three times that is 10.5, so the
    // tile should be 160.5 high; precision 0 accepts a difference below half a pixel.
    expect(heights[1]).toBeCloseTo(150 + 3 * (14 * 1.25 - 14), 0);
  });
});
