/*
 * Photographs the health programs and the insurance screens, once in Arabic and once in English
 * with another theme and larger text. Each test starts its own page, signs in through one shared
 * helper that returns when the dashboard is up, and then clicks its way onward. No picture is
 * checked, so a test fails only on an error, such as an element that never shows up.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { apiLogin, newPage, openApp } from "./support";

const VIEW = { timeout: 15_000 };
const DIR = "/tmp/shots-i21";

/**
 * The demo session is handed to openApp by name, while the other account first signs in through
 * the API and hands over the result.
 */
async function go(page: Page, lang: "ar" | "en", theme: string, scale: string, session: "demo" | "zainab") {
  const s = session === "demo" ? "demo" : await apiLogin("07712223344", "zainab123");
  await openApp(page, { session: s, prefs: { seenPopup: "welcome-1", theme, scale }, lang });
  await page.getByTestId("dashboard").waitFor(VIEW);
}
/**
 * Captures the viewport only, which is why content further down is scrolled into view before its
 * own picture.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${DIR}/${name}.png`, fullPage: false });

describe("shots", () => {
  for (const [lang, theme, scale] of [
    ["ar", "1", "1"],
    ["en", "2", "1.4"],
  ] as const) {
    // File names carry the language but not the theme or scale, so a second row with the same
    // language would overwrite the first one's pictures.
    it(`programs ${lang} ${theme}`, async () => {
      const page = await newPage();
      await go(page, lang, theme, scale, "demo");
      await page
        .getByTestId("feature-tile")
        .filter({ hasText: lang === "ar" ? "برامج الصحة" : "Health programs" })
        .click();
      await page.getByTestId("programs").waitFor(VIEW);
      await page.getByTestId("program-card").first().waitFor(VIEW);
      await shot(page, `programs-${lang}`);
      await page
        .getByTestId("programs")
        .locator("div")
        .first()
        .evaluate(() => {});
      // Indexes count from zero: this is the third card, so the demo data must hold at least three
      // programs.
      await page.getByTestId("program-card").nth(2).scrollIntoViewIfNeeded();
      await shot(page, `programs-${lang}-2`);
      await page.getByTestId("program-card").nth(2).getByRole("button").click();
      await page.getByTestId("program-join-sheet").waitFor(VIEW);
      await page.waitForTimeout(500);
      await shot(page, `join-${lang}`);
      await page.keyboard.press("Escape");
      await page.waitForTimeout(500);
      await page.getByTestId("enrollment-card").first().click();
      await page.getByTestId("enrollment").waitFor(VIEW);
      await page.waitForTimeout(300);
      await shot(page, `enrollment-${lang}`);
      await page.getByTestId("task").last().scrollIntoViewIfNeeded();
      await shot(page, `enrollment-${lang}-2`);
      // Back to the list for its second enrollment; the demo account needs two of them.
      await page.goBack();
      await page.getByTestId("enrollment-card").nth(1).click();
      await page.waitForTimeout(300);
      await shot(page, `enrollment-ended-${lang}`);
    });

    it(`insurance ${lang} ${theme}`, async () => {
      const page = await newPage();
      await go(page, lang, theme, scale, "demo");
      await page.getByTestId("upgrade-card").getByRole("button").click();
      await page.getByTestId("plans").waitFor(VIEW);
      await page
        .getByRole("button", { name: lang === "ar" ? "شركتك متعاقدة ويانا؟ دخّل الكود" : /company/i })
        .click();
      await page.getByTestId("insurance").waitFor(VIEW);
      await shot(page, `insurance-${lang}`);
      await page.getByTestId("corporate-code").fill("RAFIDAIN24");
      await page.getByRole("button", { name: lang === "ar" ? "تفعيل" : /Activate/i }).click();
      await page.getByTestId("corporate-member").waitFor(VIEW);
      await page.waitForTimeout(4500);
      await shot(page, `insurance-member-${lang}`);
      await page.getByRole("button", { name: lang === "ar" ? "تعديل" : "Edit" }).click();
      await page.getByTestId("insurer").first().waitFor(VIEW);
      await page.getByTestId("insurer").first().click();
      await shot(page, `form-${lang}`);
    });
  }
});
