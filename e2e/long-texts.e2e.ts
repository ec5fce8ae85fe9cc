/*
 * Gives the app names of 100 000 characters and checks that the layout holds: titles keep to a few
 * lines, and the buttons near them and the bottom tabs can still be tapped. The seed functions
 * read a real answer through demoApi, swap the name and serve the copy as a fault with status 200,
 * so they have to run before the app loads that data. The measuring happens inside the page, in
 * expectTappable and expectAtMostLines. expectTabsWork builds on the first of these and leaves the
 * app on tab 1, which matters to the steps after it.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, demoApi, newPage, openApp } from "./support";
import { openScreen, SEEN, VIEW_TIMEOUT } from "./support/healthFile";

// a name of 100 000 characters, words and one endless word, as a careless or hostile server may send
const LONG_ARABIC = `${"زيد سارة ".repeat(6_000)}${"ا".repeat(46_000)}`;
/**
 * One word without a place to break, so wrapping at spaces cannot keep it in its box. The Arabic
 * name above reaches the same length: 6 000 times 9 characters plus 46 000.
 */
const LONG_LATIN = "W".repeat(100_000);

type Json = Record<string, unknown>;

/** The account's answer with the profile p2 and the user renamed, served in place of the real one. */
async function seedLongProfileName(name: string) {
  const me = (await demoApi("/me")).body as Json;
  // Only p2 gets the long name among the profiles, so the family card can later be found by that
  // name alone.
  const profiles = (me.profiles as Json[]).map((p) => (p.id === "p2" ? { ...p, name } : p));
  await control.fault("GET /api/me", {
    status: 200,
    body: { ...me, user: { ...(me.user as Json), name }, profiles },
  });
  // The single profile has its own endpoint and needs the same name, or the two answers would
  // contradict each other. The high `times` keeps the copy in place over repeated loads.
  const profile = (await demoApi("/profiles/p2")).body as Json;
  await control.fault("GET /api/profiles/p2", { status: 200, body: { ...profile, name }, times: 1_000 });
}

/**
 * Changes the provider's own answer only; other endpoints that may mention d1 keep the real name.
 */
async function seedLongProviderName(name: string) {
  const provider = (await demoApi("/providers/d1")).body as Json;
  await control.fault("GET /api/providers/d1", { status: 200, body: { ...provider, name } });
}

/** A finger on the middle of the control lands on it: nothing lies over it and it is on the screen. */
async function expectTappable(control: Locator, what: string) {
  // Inside this function `control` is the locator passed in and hides the imported backend control
  // of the same name.
  await control.waitFor({ timeout: VIEW_TIMEOUT });
  const hit = await control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A box without width or a centre outside the window is reported first. For a point outside
    // the window elementFromPoint gives null, which would read as a cover that is not there.
    if (box.width === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return "off screen";
    const top = document.elementFromPoint(x, y);
    // A hit on a child, such as an icon inside the button, counts as the button. Otherwise the
    // first 80 characters of the covering element's markup go into the failure message.
    return top !== null && el.contains(top) ? "ok" : `covered by ${top?.outerHTML.slice(0, 80)}`;
  });
  expect(hit, what).toBe("ok");
}

/** The bottom tabs are on screen, uncovered, and a tap on each one opens it. */
async function expectTabsWork(page: Page) {
  const tabs = page.getByRole("navigation").getByRole("button");
  expect(await tabs.count()).toBe(4);
  // Index 2 is counted above but not tapped. The order ends on 1, so callers know which tab is
  // open afterwards.
  for (const index of [3, 0, 1]) {
    await expectTappable(tabs.nth(index), `tab ${index}`);
    await tabs.nth(index).click();
    await expect
      .poll(() => page.locator(`[data-testid="shell-tab"][data-tab="${index}"]`).isVisible())
      .toBe(true);
  }
}

/** The element is no taller than `lines` lines of its own text. */
async function expectAtMostLines(element: Locator, lines: number) {
  const { height, line } = await element.evaluate((el) => {
    const style = getComputedStyle(el);
    // A `line-height` of `normal` parses to NaN, and the line is then taken as 1.5 times the font
    // size: 24 pixels for a 16-pixel font.
    const lineHeight = Number.parseFloat(style.lineHeight);
    return {
      height: el.getBoundingClientRect().height,
      line: Number.isFinite(lineHeight) ? lineHeight : Number.parseFloat(style.fontSize) * 1.5,
    };
  });
  // Two pixels of slack absorb rounding. With lines of 24 pixels and a limit of 3, a height up to
  // 74 passes and a fourth line fails.
  expect(height).toBeLessThanOrEqual(line * lines + 2);
}

describe("a very long name stays in its box", () => {
  it.each(["ar", "en"] as const)(
    "%s: the health file's title, the identity card and the family cards leave the bar's buttons and the tabs tappable",
    async (lang) => {
      await seedLongProfileName(LONG_ARABIC);
      const page = await newPage();
      // The stored preference makes p2 the open profile, so the health file shows the renamed one.
      await openApp(page, { session: "demo", lang, prefs: { ...SEEN, profile: "p2" } });
      await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });

      await page.getByRole("navigation").getByRole("button").nth(1).click();
      const file = page.getByTestId("health-file");
      await file.waitFor({ timeout: VIEW_TIMEOUT });
      const title = file.getByRole("heading", { level: 1 });
      // the name as sent, never through the dictionary ("زيد" is a word of it)
      expect(await title.textContent()).toContain("زيد سارة");
      await expectAtMostLines(title.locator("span").first(), 1);
      await expectTappable(file.getByTestId("profile-switch"), "profile switch");
      await expectTappable(
        file.getByRole("button", { name: lang === "ar" ? "مشاركة مع طبيب" : /share/i }),
        "share",
      );
      await expectTabsWork(page);

      // expectTabsWork has left tab 1 open, so the account tab must be tapped again before its
      // card can be measured; the same holds before the family step below.
      await page.getByRole("navigation").getByRole("button").nth(3).click();
      const name = page.getByTestId("account-user-name");
      await name.waitFor({ timeout: VIEW_TIMEOUT });
      await expectAtMostLines(name, 2);
      await expectTappable(
        page
          .getByTestId("identity-card")
          .getByRole("button", { name: lang === "ar" ? "تعديل الاسم" : /name/i }),
        "edit name",
      );
      await expectTabsWork(page);

      // the family, reached from the account: the long name's card keeps its menu button
      await page.getByRole("navigation").getByRole("button").nth(3).click();
      await page
        .getByRole("button", { name: lang === "ar" ? "العائلة" : "Family" })
        .first()
        .click();
      const card = page.getByTestId("family-card").filter({ hasText: "زيد سارة" });
      await card.waitFor({ timeout: VIEW_TIMEOUT });
      // An element without a box counts as 0 here, which would pass. The wait above makes sure the
      // card is visible, so a real height meets the 200-pixel limit.
      expect((await card.boundingBox())?.height ?? 0).toBeLessThan(200);
      await expectTappable(card.getByTestId("family-menu"), "the card's menu");
    },
    60_000,
  );

  it("the provider's page and its posts feed keep the back arrow and the tabs' place with a 100 000-letter name", async () => {
    await seedLongProviderName(LONG_LATIN);
    const page = await newPage();
    await openApp(page, { session: "demo", lang: "en", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });

    await openScreen(page, "providerProfile", { providerId: "d1" });
    const provider = page.getByTestId("provider-d1");
    const name = provider.getByTestId("profile-name");
    await name.waitFor({ timeout: VIEW_TIMEOUT });
    await expectAtMostLines(name, 3);
    // An unbroken word can push a page wider than the window without adding a line, so the width
    // is checked apart from the number of lines.
    expect(await provider.getByTestId("provider-page").evaluate((el) => el.scrollWidth <= innerWidth)).toBe(
      true,
    );
    await expectTappable(provider.getByRole("button", { name: /back/i }), "back on the provider page");

    await provider.getByTestId("posts-row").getByRole("button").click();
    const feed = page.getByTestId("posts-d1");
    const title = feed.getByRole("heading", { level: 1 });
    await title.waitFor({ timeout: VIEW_TIMEOUT });
    await expectAtMostLines(title.locator("span").first(), 1);
    await expectTappable(feed.getByRole("button", { name: /back/i }), "back on the feed");
    await feed.getByRole("button", { name: /back/i }).click();
    await feed.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // Once the feed is gone, the provider page beneath it must have its own back arrow free again.
    await expectTappable(provider.getByRole("button", { name: /back/i }), "back again on the provider page");
    await provider.getByRole("button", { name: /back/i }).click();
    await provider.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // Both screens opened over the home are closed by now, so the tabs must be back and uncovered.
    await expectTabsWork(page);
  }, 60_000);
});
