/*
 * Walks the AI chat through four mixes of language, theme and scale, saving its opening view, the
 * finished conversation and the history list for each. It makes no assertions, so a missing
 * element shows up as a timed-out wait.
 */
import type { Page } from "playwright-core";
import { it } from "vitest";
import { newPage, openApp } from "./support";

const T = 15_000;
async function shoot(lang: "ar" | "en", theme: string, scale: string) {
  const page: Page = await newPage();
  await openApp(page, { session: "demo", lang, prefs: { seenPopup: "welcome-1", theme, scale } });
  await page.getByTestId("ai-hero-card").click({ timeout: T });
  await page.getByTestId("ai-chat").waitFor({ timeout: T });
  // The tag keeps the runs' files apart: "ar", "2" and "1.6" give chat-ar-2-1.6.png.
  const tag = `${lang}-${theme}-${scale}`;
  await page.screenshot({ path: `/tmp/shots-i13/intro-${tag}.png` });
  // The next question is typed once the thinking marker has left the DOM, so questions don't
  // overlap.
  for (const q of ["عندي حكة وحبوب بإيدي", "شنو معنى ارتفاع الكوليسترول؟", "ابني حرارته 38 من البارحة"]) {
    await page.getByRole("textbox").first().fill(q);
    await page.getByTestId("ai-chat").getByRole("button").last().click();
    await page.getByTestId("ai-thinking").waitFor({ state: "detached", timeout: T });
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/shots-i13/chat-${tag}.png` });
  await page.getByTestId("ai-chat").locator("header button").last().click();
  await page.getByTestId("ai-history-row").first().waitFor({ timeout: T });
  await page.screenshot({ path: `/tmp/shots-i13/history-${tag}.png` });
}
it("shots", async () => {
  await shoot("ar", "1", "1");
  await shoot("en", "2", "1");
  await shoot("ar", "2", "1.6");
  await shoot("en", "1", "1.6");
});
