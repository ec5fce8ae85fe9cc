/*
 * Runs the lab results screens end to end: scanning a sheet, correcting and saving the reading,
 * the trends, deletion, the plan's limit and the backend's faults. The scan's path leads from the
 * gallery pick through POST /api/ai/lab to a review, and saving that review posts a record which
 * then shows up in the list and the trends. Most tests sign in with openSignedIn, jump to a screen
 * by its name with openScreen and compare the rows with what the control log recorded. The checks
 * for faults, stalls and leftover Arabic are shared helpers that take the request or texts
 * concerned.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage, pickFromGallery } from "./support";
import {
  expectLoadFaultsMet,
  expectNoArabicOutside,
  expectStallMet,
  openScreen,
  openSignedIn,
  serverTexts,
  VIEW_TIMEOUT,
  wasSent,
} from "./support/healthFile";

const SHEET = "e2e/fixtures/lab-sheet.png";

/**
 * Resolves when the picking is done, not when the sheet has been read. Callers wait themselves for
 * what follows: the review in one test, the plan dialog in another.
 */
async function scanSheet(page: Page) {
  await pickFromGallery(page, page.getByTestId("lab-scan"), SHEET);
}

const cardTitles = (page: Page) => page.getByTestId("lab-record").locator("p").first().allTextContents();

describe("lab results", () => {
  it("scans a sheet, corrects a value, saves it, and finds it in the list and the trends", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await page.getByTestId("feature-tile").filter({ hasText: "حلّل تحليلك" }).click();
    await page.getByTestId("lab-results").waitFor();
    // `count()` answers at once without waiting, so it is polled until the three rows have been
    // drawn.
    await expect.poll(() => page.getByTestId("lab-record").count()).toBe(3);

    await scanSheet(page);
    await page.getByTestId("lab-review").waitFor({ timeout: VIEW_TIMEOUT });
    // The scan button stays in the page while the review is open and must be disabled, so no
    // second scan can start from it.
    expect(await page.getByTestId("lab-scan").isDisabled()).toBe(true);
    // Two values ask for a check at first. Correcting HbA1c settles one of them, and the same text
    // must start with 1 afterwards.
    expect(await page.getByTestId("lab-review-count").textContent()).toMatch(/^2 قيمة/);
    const post = await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/ai/lab");
    expect(JSON.parse(post.body)).toMatchObject({ profileId: "p1", mime: "image/png" });

    await page.getByTestId("lab-value-row").filter({ hasText: "HbA1c" }).locator('[role="button"]').click();
    const sheet = page.getByTestId("lab-value-sheet");
    await sheet.getByLabel("النتيجة").fill("6.8");
    await sheet.getByRole("button", { name: "تمام" }).click();
    // The count is read only after the sheet has closed, when the correction has been handed to
    // the review.
    await sheet.waitFor({ state: "detached" });
    expect(await page.getByTestId("lab-review-count").textContent()).toMatch(/^1 قيمة/);

    await page.getByRole("button", { name: "حفظ بملفي الصحي" }).click();
    await page.getByTestId("lab-review").waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("lab-record").count()).toBe(4);
    // The saved result is expected at the top of the list, ahead of the three that were there.
    expect((await cardTitles(page))[0]).toBe("تحليل — مختبر الحياة");
    const saved = await control.waitForRequest(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/records",
    );
    const hba1c = JSON.parse(saved.body).items.find((i: { name: string }) => i.name === "HbA1c");
    // A value corrected by hand counts as certain: confidence 1 and no further review. Its `flag`
    // must be absent altogether, since it would describe the number that was read, not the 6.8
    // typed in.
    expect(hba1c).toMatchObject({ value: "6.8", confidence: 1, needsReview: false });
    expect(hba1c).not.toHaveProperty("flag");
    expect(await page.getByTestId("lab-scan").textContent()).toBe("حلّل تحليل جديد");

    await page.getByRole("button", { name: "الرسوم والمقارنة" }).click();
    const trend = page.getByTestId("lab-trend").filter({ hasText: "HbA1c" });
    await trend.waitFor({ timeout: VIEW_TIMEOUT });
    // The corrected 6.8 is now the latest point, so the saved record has reached the trends'
    // answer and not just the list.
    expect(await trend.getByTestId("lab-trend-latest").textContent()).toBe("6.8 %");
    expect(await trend.getByTestId("lab-trend-chart").count()).toBe(1);
    // A value measured once gets a line saying there is one reading, checked here by how that line
    // begins.
    const single = page.getByTestId("lab-trend").filter({ hasText: "كوليسترول كلي" });
    expect(await single.getByTestId("lab-trend-single").textContent()).toMatch(/^قراءة وحدة — /);
  });

  it("opens a result with its sheet button and deletes it after a confirmation", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await openScreen(page, "labResults");
    await page.getByTestId("lab-record").first().click();
    const detail = page.getByTestId("lab-detail");
    await detail.waitFor();
    expect(await detail.getByTestId("lab-value-row").count()).toBe(4);
    expect(await detail.getByTestId("lab-file").count()).toBe(1);
    await page.getByRole("button", { name: "حذف" }).click();
    // The button on the page and the one that confirms share a label; searching inside the dialog
    // picks the second.
    await page.getByRole("dialog").getByRole("button", { name: "حذف" }).click();
    await detail.waitFor({ state: "detached" });
    await expect.poll(() => page.getByTestId("lab-record").count()).toBe(2);
    // Ties the tap to the record: the first row is `l101`, and the list has gone from three rows
    // to two.
    expect(await wasSent("DELETE", "/api/records/l101")).toBe(true);
  });

  it("a used-up plan offers the plans, and going back leaves the scan button idle", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await openScreen(page, "labResults");
    await page.getByTestId("lab-record").first().waitFor();
    // The error code tells the app that the plan is used up, which must lead to the offer of plans
    // instead of a review.
    await control.fault("POST /api/ai/lab", { status: 403, body: { error: "plan_lab_limit" } });
    await scanSheet(page);
    const dialog = page.getByRole("dialog");
    await dialog.getByText("خلص حد التحاليل بباقتك").waitFor();
    await dialog.getByRole("button", { name: "رجوع" }).click();
    await dialog.waitFor({ state: "detached" });
    // The scan button must return to its resting label, or the patient could not tell that a new
    // scan is possible. It is polled, as the label may change a moment after the dialog has gone.
    await expect.poll(() => page.getByTestId("lab-scan").textContent()).toBe("حلّل تحليل جديد");
  });

  it("the list and the trends meet the backend's faults with their error state and retry", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // The opening is passed as a function, so the helper decides when the load starts and can put
    // the fault in place first.
    await expectLoadFaultsMet(
      page,
      "GET /api/profiles/p1/records",
      () => openScreen(page, "labResults"),
      "lab-record",
    );
    await expectLoadFaultsMet(
      page,
      "GET /api/profiles/p1/labs/trends",
      () => openScreen(page, "labTrends"),
      "lab-trend",
    );
  });

  // The answer has status 200, but its body is an object where the screens need an array. Shown as
  // empty, it would tell the patient that there are no results. Each row names the screen, its
  // request, its row id and the empty text that must not appear.
  it.each([
    ["the list", "GET /api/profiles/p1/records", "labResults", "lab-record", "ماكو تحاليل بعد"],
    ["the trends", "GET /api/profiles/p1/labs/trends", "labTrends", "lab-trend", "ماكو بيانات كافية"],
  ])(
    "%s meets an answer that is no list with its error state, never as empty",
    async (_, match, screen, row, empty) => {
      const page = await newPage();
      await openSignedIn(page);
      await control.fault(match, { status: 200, body: { items: [] } });
      await openScreen(page, screen);
      const retry = page.getByRole("button", { name: "إعادة المحاولة" });
      await retry.waitFor({ timeout: VIEW_TIMEOUT });
      // Read after the retry button has appeared, when the screen has settled; an earlier count of
      // 0 would prove nothing.
      expect(await page.getByText(empty).count()).toBe(0);
      await control.clearFaults();
      await retry.click();
      await page.getByTestId(row).first().waitFor({ timeout: VIEW_TIMEOUT });
    },
  );

  it("a stalled list gives up after the request's time-out with its error state", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // The test gets 50 seconds in place of the usual limit, because it has to sit through the
    // request's whole time-out.
    await expectStallMet(page, "GET /api/profiles/p1/records", () => openScreen(page, "labResults"));
  }, 50_000);

  it("in English no fixed text stays Arabic", async () => {
    const page = await newPage();
    const session = await openSignedIn(page, "en");
    // The allowed Arabic is fetched from the two endpoints behind these screens, so it follows the
    // demo data and needs no list kept by hand.
    const server = await serverTexts(
      session?.token ?? "",
      "/profiles/p1/records?type=lab",
      "/profiles/p1/labs/trends",
    );
    await openScreen(page, "labResults");
    await page.getByTestId("lab-record").first().waitFor();
    await expectNoArabicOutside(page, server);
    await page.getByTestId("lab-record").first().click();
    await page.getByTestId("lab-detail").waitFor();
    await expectNoArabicOutside(page, server);
    await openScreen(page, "labTrends");
    await page.getByTestId("lab-trend").first().waitFor();
    await expectNoArabicOutside(page, server);
    // Opened directly with a reading that has no items, so the review's fixed texts can be checked
    // without scanning a sheet.
    await openScreen(page, "labReview", { reading: { items: [], date: "2024-03-05", labName: "" } });
    await page.getByTestId("lab-review").waitFor();
    await expectNoArabicOutside(page, server);
  });
});
