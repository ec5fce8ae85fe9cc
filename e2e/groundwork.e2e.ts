/*
 * Covers behaviour that several screens share: signing out on refused sessions, contrast in the
 * dark scheme, banner layout and the browser history. Layout and colours are measured in the page
 * and returned as plain values, which the tests then compare in Node. `nextBanner` turns the
 * carousel and `layoutOfShown` measures the page it has stopped on, so they are called in that
 * order.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage, openApp, storedPrefs } from "./support";

const VIEW_TIMEOUT = 15_000;

/** Drags the carousel one page towards its end side. */
async function nextBanner(page: Page, rtl: boolean) {
  const box = await page.getByTestId("hero-carousel").boundingBox();
  if (!box) throw new Error("no carousel");
  const y = box.y + 100;
  // The end side is on the left in Arabic, so the drag runs rightwards there and leftwards in
  // English. The offsets need a carousel wider than 300 px.
  const [from, to] = rtl ? [box.x + 60, box.x + 300] : [box.x + 300, box.x + 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight moves of 30 px make up the 240 px, so the carousel sees a drag and not a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
  // Lets the page come to rest; measuring during the slide would give moving edges.
  await page.waitForTimeout(700);
}

/**
 * Edges are in viewport pixels. `text` or `picture` is null when the banner has no such element.
 */
interface BannerLayout {
  card: { left: number; right: number; width: number };
  text: { left: number; right: number; width: number } | null;
  picture: { left: number; right: number } | null;
  clipped: boolean;
}

const layoutOfShown = (page: Page) =>
  page.evaluate((): BannerLayout | null => {
    // The page on show is recognised by having no `aria-hidden` attribute.
    const shown = document.querySelector('[data-testid="carousel-page"]:not([aria-hidden])');
    const card = shown?.querySelector<HTMLElement>('[data-testid="promo-banner"]');
    if (!card) return null;
    const rect = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, width: r.width };
    };
    const text = card.querySelector('[data-testid="banner-text"]');
    // A line counts as cut when its content is more than 1 px taller than its box, which leaves
    // room for rounding.
    const lines = text ? [...text.querySelectorAll<HTMLElement>("h2, p")] : [];
    return {
      card: rect(card)!,
      text: rect(text),
      picture: rect(card.querySelector('[data-testid="banner-picture"]')),
      clipped: lines.some((line) => line.scrollHeight > line.clientHeight + 1),
    };
  });

/** The contrast ratio of two "rgb(r, g, b)" colours. */
function contrast(a: string, b: string): number {
  // Undoes the sRGB curve for each channel and weighs the results, giving 0 for black and 1 for
  // white. Those two therefore reach (1 + 0.05) / (0 + 0.05) = 21. A fourth value, the alpha, is
  // dropped.
  const luminance = (color: string) => {
    const [r, g, b] = (color.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Puts the lighter colour first, so the order of the arguments doesn't matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe("groundwork", () => {
  it("three 401s on the home's loads sign out; nothing more is asked and a late account answer stores nothing", async () => {
    const auth = { status: 401, body: { error: "auth" } };
    await control.fault("GET /api/bookings", auth);
    await control.fault("GET /api/profiles/", auth);
    // the account refresh of the start answers 200, but only after the sign-out
    await control.fault("GET /api/me", { type: "pass", delay: 2500 });
    const page = await newPage();
    // the stored profile lets the home load at once, before that answer
    const profiles = JSON.stringify([{ id: "p1", name: "سارة", main: true }]);
    await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1", profiles } });
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    // Longer than the 2500 ms delay, so the late account answer has arrived before storage is
    // checked.
    await page.waitForTimeout(3500);

    // Preflights carry no token and would add to the counts below.
    const log = (await control.log()).filter((r) => r.method !== "OPTIONS");
    const dashboard = log.filter((r) => r.path === "/api/bookings" || r.path.startsWith("/api/profiles/"));
    expect(dashboard).toHaveLength(3);
    expect(log.filter((r) => r.path === "/api/me")).toHaveLength(1);
    // Apart from the configuration, a request without a token would mean the app kept loading
    // after the sign-out.
    expect(log.filter((r) => r.path !== "/api/config?app=user" && !r.headers.authorization)).toEqual([]);
    const stored = await storedPrefs(page);
    // Tests for the key itself, so even an empty value left behind would fail.
    expect(["token", "user", "profiles"].filter((key) => key in stored)).toEqual([]);
    expect(await page.getByTestId("sign-in").isVisible()).toBe(true);
  });

  it("dark scheme: the sign-in header's white text and the home's header icons reach 4.5:1", async () => {
    const page = await newPage();
    await openApp(page, { prefs: { theme: "2" } });
    const header = page.getByTestId("sign-in").locator("header");
    await header.waitFor({ timeout: VIEW_TIMEOUT });
    const stops = (await header.evaluate((el) => getComputedStyle(el).backgroundImage)).match(
      /rgb\([^)]*\)/g,
    );
    // Fails when no gradient is found; the loop below would otherwise pass without comparing a
    // colour.
    expect(stops).toHaveLength(2);
    for (const stop of stops ?? []) expect(contrast(stop, "rgb(255, 255, 255)")).toBeGreaterThanOrEqual(4.5);

    const home = await newPage();
    await openApp(home, { session: "demo", prefs: { theme: "2", seenPopup: "welcome-1" } });
    await home.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    for (const id of ["home-account", "home-bell"]) {
      const [ink, face] = await home.getByTestId(id).evaluate((el) => {
        const style = getComputedStyle(el);
        return [getComputedStyle(el.querySelector("svg") as Element).color, style.backgroundColor];
      });
      // The buttons stay white in the dark scheme, so the icons are measured against white.
      expect(face).toBe("rgb(255, 255, 255)");
      expect(contrast(ink, face)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(["ar", "en"] as const)(
    "%s: banner texts keep clear of their pictures, fill a card without one, and are not cut",
    async (lang) => {
      const page = await newPage();
      await openApp(page, { lang, session: "demo", prefs: { seenPopup: "welcome-1" } });
      await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
      const pages = await page.getByTestId("carousel-dot").count();
      const seen = { withPicture: 0, without: 0 };
      // Starts at 1 because each round drags before it measures: four dots mean three drags, and
      // the opening page is not measured.
      for (let i = 1; i < pages; i++) {
        await nextBanner(page, lang === "ar");
        const layout = await layoutOfShown(page);
        // Pages without a banner text have nothing to compare.
        if (!layout?.text) continue;
        const { card, text, picture } = layout;
        expect(layout.clipped).toBe(false);
        if (picture) {
          seen.withPicture++;
          // Either side will do, since the picture changes sides with the direction of the
          // language; half a pixel is allowed for rounding.
          expect(text.right <= picture.left + 0.5 || text.left >= picture.right - 0.5).toBe(true);
        } else {
          seen.without++;
          // A 340 px card, for example, needs a text at least 299 px wide.
          expect(text.width).toBeGreaterThanOrEqual(card.width - 40 - 1);
        }
      }
      // Both kinds must have turned up, or the checks in the loop could pass without having run.
      expect(seen.withPicture).toBeGreaterThan(0);
      expect(seen.without).toBeGreaterThan(0);
    },
    60_000,
  );

  it("a page opened by a dialog's action has its own history entry: back closes it, the app stays", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo" });
    const announcement = page.getByTestId("announcement");
    await announcement.waitFor({ timeout: VIEW_TIMEOUT });
    // The action closes the dialog and opens the doctors' page in one step, the case in which the
    // page could end up without a history entry.
    await announcement.getByRole("button", { name: "اكتشف" }).click();
    await page.getByTestId("providers-doctor").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await announcement.count()).toBe(0);

    await page.goBack();
    await page.getByTestId("providers-doctor").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("dashboard").isVisible()).toBe(true);

    // a second page and a second back: closes that page and still stays in the app
    await page.getByRole("button", { name: "الإشعارات" }).click();
    await page.getByTestId("inbox").waitFor({ timeout: VIEW_TIMEOUT });
    await page.goBack();
    await page.getByTestId("inbox").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("dashboard").isVisible()).toBe(true);
    // After both steps back the current entry carries no route, so the history is level with the
    // dashboard again.
    expect(await page.evaluate(() => window.history.state?.tavriloRoute ?? null)).toBeNull();
  });
});
