/*
 * Photographs the medicines screens in four variants of language, theme and scale, one test per
 * variant. Each test goes from the dashboard to the list, opens an existing medicine, goes back,
 * and then fills in a new one up to its leaflet. The steps share one page and each starts from the
 * screen the previous one left, so their order matters.
 */
import { it } from "vitest";
import { newPage, openApp } from "./support";

const T = 15_000;
for (const [name, lang, theme, scale] of [
  ["ar-light", "ar", "1", "1"],
  ["en-dark", "en", "2", "1"],
  ["ar-big", "ar", "1", "1.4"],
  ["en-big-dark", "en", "2", "1.4"],
] as const) {
  it(`shots ${name}`, async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1", theme, scale }, lang });
    await page.getByTestId("dashboard").waitFor({ timeout: T });
    await page.getByTestId("vital-unit").last().click();
    await page.getByTestId("medicines-list").waitFor({ timeout: T });
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-list.png` });
    // The list's parent is the element scrolled, by 700 CSS pixels, so the second picture shows
    // entries further down.
    await page.getByTestId("medicines-list").evaluate((el) => el.parentElement?.scrollBy(0, 700));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-list2.png` });
    await page.getByTestId("medicine-card").first().click();
    await page.getByTestId("medicine-form").waitFor({ timeout: T });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-edit.png` });
    await page.goBack();
    // The edit form must be gone first, or the wait after the next click could be met by the old
    // form.
    await page.getByTestId("medicine-form").waitFor({ state: "detached" });
    await page.getByTestId("medicines").locator("button.MuiFab-root").click();
    await page.getByTestId("medicine-form").waitFor({ timeout: T });
    // Typing key by key fires keyboard events for each character, which fill() would not do.
    await page.getByTestId("med-name").pressSequentially("بارا");
    await page.getByTestId("drug-suggestion").first().waitFor({ timeout: T });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-new.png` });
    await page.getByTestId("drug-suggestion").first().click();
    await page.getByTestId("add-time").click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-time.png` });
    await page.getByRole("dialog").locator("input").fill("21:00");
    await page.getByRole("dialog").getByRole("button").last().click();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByTestId("med-ingredient").fill("Paracetamol");
    // This entry is found by its visible text, so the label has to follow the variant's language.
    await page.getByText(lang === "ar" ? "نشرة الدواء" : "Medicine leaflet").click();
    await page.getByTestId("leaflet-sheet").waitFor({ timeout: T });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-i14/${name}-leaflet.png` });
  }, 60_000);
}
