/*
 * Walks the lab, vitals and sharing screens of the demo account in four mixes of language, theme
 * and text scale, saving a picture at each stop. The screens are visited as one chain: each step
 * starts from what the step before left open, so a removed click or Escape breaks those after it.
 * Nothing is compared; a run fails when an awaited element does not appear in time.
 */
import type { Page } from "playwright-core";
import { it } from "vitest";
import { newPage, openApp } from "./support";
import { openScreen, SEEN, VIEW_TIMEOUT } from "./support/healthFile";

const OUT = "/tmp/shots-i15";
const variants = [
  { name: "ar-light", lang: "ar" as const, theme: "1", scale: "1.0" },
  { name: "en-dark", lang: "en" as const, theme: "2", scale: "1.0" },
  { name: "ar-dark-big", lang: "ar" as const, theme: "2", scale: "1.6" },
  { name: "en-light-big", lang: "en" as const, theme: "1", scale: "1.6" },
];

async function shot(page: Page, file: string) {
  // A fixed pause before the picture, so that movement still going on when the element appeared
  // has time to end. With 12 pictures for each of 4 variants, these pauses alone take about 22 s
  // of the test's 120 s.
  await page.waitForTimeout(450);
  await page.screenshot({ path: `${OUT}/${file}.png` });
}

it("shots", async () => {
  for (const v of variants) {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: { ...SEEN, theme: v.theme, scale: v.scale }, lang: v.lang });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await openScreen(page, "labResults");
    await page.getByTestId("lab-record").first().waitFor();
    await shot(page, `${v.name}-labs`);
    await page.getByTestId("lab-record").first().click();
    await page.getByTestId("lab-detail").waitFor();
    await shot(page, `${v.name}-lab-detail`);
    await page.keyboard.press("Escape");
    await page.getByTestId("lab-scan").click();
    // The wait for the chooser starts before the click; the other way round, the event could fire
    // with nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent("filechooser"),
      page.getByRole("button").filter({ hasText: v.lang === "en" ? "Gallery" : "معرض الصور" }).first().click(),
    ]);
    // The path is relative to the working directory, so the run has to start in the repository
    // root.
    await chooser.setFiles("e2e/fixtures/lab-sheet.png");
    await page.getByTestId("lab-review").waitFor();
    await shot(page, `${v.name}-lab-review`);
    await page.getByTestId("lab-value-row").nth(1).locator('[role="button"]').click();
    await page.getByTestId("lab-value-sheet").waitFor();
    await shot(page, `${v.name}-lab-sheet`);
    await page.keyboard.press("Escape");
    // The next Escape is meant for the screen beneath, so it waits until the sheet has left the
    // page.
    await page.getByTestId("lab-value-sheet").waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await openScreen(page, "labTrends");
    await page.getByTestId("lab-trend").first().waitFor();
    await shot(page, `${v.name}-lab-trends`);
    await openScreen(page, "vitals");
    await page.getByTestId("vital-tile-bp").waitFor();
    await shot(page, `${v.name}-vitals`);
    await page.getByTestId("vital-tile-bp").click();
    await page.getByTestId("vital-summary").waitFor();
    await shot(page, `${v.name}-vitals-bp`);
    await page.getByTestId("vital-add").click();
    await page.getByTestId("vital-add-sheet").waitFor();
    await shot(page, `${v.name}-vital-add`);
    // The reading has to be one that raises the alert: the step after the submit waits for it.
    await page.getByTestId("vital-add-sheet").locator("input").first().fill("190");
    await page.getByTestId("vital-add-sheet").locator("button[type=submit]").click();
    await page.getByTestId("vital-alert").waitFor();
    await shot(page, `${v.name}-vital-alert`);
    await page.keyboard.press("Escape");
    await page.getByTestId("vital-alert").waitFor({ state: "detached" });
    await page.keyboard.press("Escape");
    await page.keyboard.press("Escape");
    await openScreen(page, "vitals", { kind: "glucose" });
    await page.getByTestId("vital-summary").waitFor();
    await page.getByTestId("vital-add").click();
    await page.getByTestId("vital-add-sheet").waitFor();
    await shot(page, `${v.name}-vital-add-glucose`);
    await page.keyboard.press("Escape");
    await page.getByTestId("vital-add-sheet").waitFor({ state: "detached" });
    await openScreen(page, "shareFile", { profileId: "p1" });
    await page.getByTestId("share-link").waitFor();
    await shot(page, `${v.name}-share`);
    await page.getByTestId("share-1").click();
    await page.getByTestId("share-text-dialog").waitFor();
    await shot(page, `${v.name}-share-dialog`);
    await page.context().close();
  }
}, 120_000);
