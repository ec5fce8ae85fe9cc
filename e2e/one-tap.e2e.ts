/*
 * Drives the app in a browser and checks that two quick taps on one control open a single page and
 * send a single request. Each case runs with mouse and with touch: it opens a signed-in page,
 * finds the control, double taps it, waits for the new view, then counts page layers in the DOM
 * and requests in the backend's log. The counts are read after a fixed pause, so that a late
 * duplicate is caught too.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage } from "./support";
import { openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";

type Hand = "mouse" | "touch";
/** The demo patient's video booking that can be joined now. */
const BOOKING = "b101";

/** Two taps in quick succession on the middle of what is shown now, as an impatient finger gives them. */
async function doubleTap(page: Page, target: Locator, hand: Hand) {
  // The box is measured against the viewport and the taps go to viewport points, so the target
  // must be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Both hands tap a point, not the locator, so the second tap hits whatever lies there by then,
  // even a page that has just opened.
  if (hand === "mouse") {
    await page.mouse.dblclick(x, y);
  } else {
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
  }
}

/**
 * Home and appointments do not count as layers: a call opened from either gives 1, and leaving it
 * gives 0.
 */
const pageLayers = (page: Page) => page.locator('[data-route-layer="page"]').count();
const sent = async (method: string, path: string) =>
  (await control.log()).filter((r) => r.method === method && r.path === `/api${path}`).length;

describe("one tap opens one page", () => {
  it.each<Hand>(["mouse", "touch"])(
    "%s: a double tap on a provider card opens one profile with one request; one back leaves it",
    async (hand) => {
      const page = await newPage({ touch: hand === "touch" });
      await openSignedIn(page);
      await page.getByTestId("feature-tile").filter({ hasText: "استشارة طبيب" }).first().click();
      await page.getByTestId("providers-list").waitFor({ timeout: VIEW_TIMEOUT });
      const card = page.getByTestId("provider-card").filter({ hasText: "د. ليلى الحسني" });
      await card.waitFor();

      await doubleTap(page, card, hand);
      await page.getByTestId("provider-page").waitFor({ timeout: VIEW_TIMEOUT });
      // Without this pause the counts could be read before a second profile or request turned up.
      await page.waitForTimeout(800);
      // the directory and the profile
      expect(await pageLayers(page)).toBe(2);
      expect(await page.getByTestId("provider-page").count()).toBe(1);
      expect(await sent("GET", "/providers/d1")).toBe(1);

      // Two stacked profiles would still leave two layers after one step back.
      await page.goBack();
      await expect.poll(() => pageLayers(page)).toBe(1);
      expect(await page.getByTestId("provider-page").count()).toBe(0);
      await expect.poll(() => card.isVisible()).toBe(true);
    },
  );

  it.each<[Hand, "home" | "appointments"]>([
    ["mouse", "home"],
    ["touch", "home"],
    ["mouse", "appointments"],
    ["touch", "appointments"],
  ])(
    "%s on the %s: a double tap on the join button opens one call screen that joins once",
    async (hand, where) => {
      const page = await newPage({ touch: hand === "touch" });
      await openSignedIn(page);
      let join: Locator;
      if (where === "home") {
        join = page.getByTestId("visit-card").getByRole("button", { name: "ادخل الاستشارة الآن" });
      } else {
        await page.getByRole("button", { name: "مواعيدي" }).click();
        // Appointments can hold hidden join buttons, and first() must not pick one of those.
        join = page.locator("[data-testid=booking-join]:visible").filter({ hasText: "ادخل الاستشارة" });
      }
      await join.first().waitFor({ timeout: VIEW_TIMEOUT });

      await doubleTap(page, join.first(), hand);
      const call = page.getByTestId(`call-${BOOKING}`);
      await call.first().waitFor({ timeout: VIEW_TIMEOUT });
      await control.waitForRequest((r) => r.method === "POST" && r.path === `/api/calls/${BOOKING}/join`);
      await page.waitForTimeout(1500);
      expect(await call.count()).toBe(1);
      expect(await pageLayers(page)).toBe(1);
      expect(await sent("POST", `/calls/${BOOKING}/join`)).toBe(1);

      // leaving the call leaves no second one behind it
      await page.getByRole("button", { name: "خروج" }).click();
      // The first button asks for confirmation, and the dialog's button has the same name, so the
      // search is limited to the dialog.
      await page.getByRole("dialog").getByRole("button", { name: "خروج" }).click();
      await expect.poll(() => call.count(), { timeout: VIEW_TIMEOUT }).toBe(0);
      expect(await pageLayers(page)).toBe(0);
    },
  );
});
