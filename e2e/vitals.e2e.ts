/*
 * Drives the vitals screens in a browser as the demo patient and checks them from two sides: what
 * the page shows and what the backend's log says it received. Some tests walk in from the home
 * tiles, others jump straight to a kind with openScreen. The tests add and delete readings and set
 * faults, so they lean on the reset in support/setup.ts, which puts the seeded data back before
 * each one. Exact values such as 121.6/78 and the id v101 come from that seed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage } from "./support";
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

/**
 * first() narrows the whole match, not each row, so the array holds at most one text: the first
 * paragraph of the top row.
 */
const rowTitles = (page: Page) => page.getByTestId("vital-row").locator("p").first().allTextContents();

/** Drags a row from its end side towards its start side (right in Arabic). */
async function swipeAway(page: Page, row: ReturnType<Page["getByTestId"]>) {
  // The mouse works in viewport coordinates and does not scroll, so the row has to be in view
  // already; a hidden row has no box.
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // Ten moves of 7% of the width each: on a 400 px row the pointer goes from 20 px to 300 px in 28
  // px steps, so the page sees a drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20 + step * box.width * 0.07, y);
  await page.mouse.up();
}

describe("vitals", () => {
  it("adds a blood pressure that the backend flags: the alert dialog with the call card", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await page.getByTestId("feature-tile").filter({ hasText: "المؤشرات" }).click();
    const bpTile = page.getByTestId("vital-tile-bp");
    await bpTile.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await bpTile.textContent()).toContain("121.6/78");
    expect(await page.getByTestId("vital-tile-steps").textContent()).toContain("أضف أول قراءة");
    await bpTile.click();
    await page.getByTestId("vital-summary").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("vital-chart").count()).toBe(1);

    await page.getByTestId("vital-add").click();
    const sheet = page.getByTestId("vital-add-sheet");
    await sheet.getByLabel("الانقباضي (الفوگاني)").fill("185");
    await sheet.getByLabel("الانبساطي (الجوّاني)").fill("110");
    await sheet.getByRole("button", { name: "حفظ" }).click();

    const alert = page.getByTestId("vital-alert");
    await alert.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await alert.getByText("انتبه للقراءة").count()).toBe(1);
    expect(await alert.getByTestId("emergency-card").getByRole("button").count()).toBeGreaterThan(0);
    // The path is compared whole, so a request with a query does not match.
    const post = await control.waitForRequest(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/vitals",
    );
    // Compared as text, so key order counts, the typed values must go out as numbers, and the
    // unfilled note and context are still sent.
    expect(post.body).toBe('{"kind":"bp","value":185,"value2":110,"note":"","context":""}');
    await alert.getByRole("button", { name: "فهمت" }).click();
    await alert.waitFor({ state: "detached" });
    expect((await rowTitles(page))[0]).toBe("185/110 mmHg");
    expect(await page.getByTestId("vital-row").first().getAttribute("data-out")).toBe("true");

    // back on the grid, the tile shows the new reading
    await page.keyboard.press("Escape");
    // A locator is looked up again at each use, so bpTile still works after the trip to the detail
    // screen; polling leaves time for the grid to refresh.
    await expect.poll(() => bpTile.textContent()).toContain("185/110");
  });

  it("a typed value that is no number is refused before anything is sent", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await openScreen(page, "vitals", { kind: "temp" });
    await page.getByTestId("vitals-temp").waitFor();
    await page.getByTestId("vital-add").click();
    await page.getByTestId("vital-add-sheet").getByLabel("°C").fill("36,6");
    await page.getByRole("button", { name: "حفظ" }).click();
    await page.getByText("اكتب رقم صحيح").waitFor();
    // Any POST since the reset fails this, whatever its path. The message is awaited first, so the
    // form has already answered the tap.
    expect((await control.log()).some((r) => r.method === "POST")).toBe(false);
  });

  it("deletes a reading by swiping it away and confirming", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await openScreen(page, "vitals", { kind: "bp" });
    // Two rows are the starting point that gives the later count of one its meaning.
    await expect.poll(() => page.getByTestId("vital-row").count()).toBe(2);
    await swipeAway(page, page.getByTestId("swipe-row").first());
    const dialog = page.getByRole("dialog");
    await dialog.getByText("تحذف القراءة؟").waitFor();
    await dialog.getByRole("button", { name: "حذف" }).click();
    await expect.poll(() => page.getByTestId("vital-row").count()).toBe(1);
    // wasSent reads the log once without waiting, so it comes after the row has gone.
    expect(await wasSent("DELETE", "/api/vitals/v101")).toBe(true);
  });

  it("the grid and a kind meet the backend's faults with their error state and retry", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // The faults are set only after sign-in, so the home screen loads undisturbed. Each call runs
    // all the entries of LOAD_FAULTS, first on the grid and then on one kind, whose request
    // differs by its query.
    await expectLoadFaultsMet(
      page,
      "GET /api/profiles/p1/vitals",
      () => openScreen(page, "vitals"),
      "vital-tile-bp",
    );
    await expectLoadFaultsMet(
      page,
      "GET /api/profiles/p1/vitals?kind=glucose",
      () => openScreen(page, "vitals", { kind: "glucose" }),
      "vital-summary",
    );
  });

  it("a stalled load gives up after the request's time-out with its error state", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // Opening the home may take 15 s and the retry button 35 s, which is why this test has a limit
    // of 50 s.
    await expectStallMet(page, "GET /api/profiles/p1/vitals?kind=hr", () =>
      openScreen(page, "vitals", { kind: "hr" }),
    );
  }, 50_000);

  it("in English no fixed text stays Arabic", async () => {
    const page = await newPage();
    const session = await openSignedIn(page, "en");
    const server = await serverTexts(session?.token ?? "", "/profiles/p1/vitals");
    await openScreen(page, "vitals");
    await page.getByTestId("vital-tile-bp").waitFor();
    // The text is read once, with no retry, so each of the three views is awaited before its
    // check.
    await expectNoArabicOutside(page, server);
    await openScreen(page, "vitals", { kind: "glucose" });
    await page.getByTestId("vital-summary").waitFor();
    await expectNoArabicOutside(page, server);
    await page.getByTestId("vital-add").click();
    await page.getByTestId("vital-add-sheet").waitFor();
    await expectNoArabicOutside(page, server);
  });
});
