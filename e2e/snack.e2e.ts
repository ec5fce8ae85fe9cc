/*
 * Checks on a touch page that a snack keeps clear of the controls at the bottom, lets taps reach
 * them and goes away on time. Two failures bring the snack up: a typed value that is no number,
 * and a save the backend refuses. Positions come from centre, and taps at raw coordinates show
 * what truly lies under the finger.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { control, newPage } from "./support";
import { openScreen, openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";

const SNACK_MS = 4000;

async function centre(target: Locator) {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, so there would be no point to tap.
  if (!box) throw new Error("not shown");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, top: box.y, bottom: box.y + box.height };
}

/** A temperature typed by hand that is no number, saved: the page's refusal in a snack. */
async function refuseTypedValue(page: Page) {
  await page.getByTestId("vital-add").tap();
  const field = page.getByTestId("vital-add-sheet").getByLabel("°C");
  await field.tap();
  await page.keyboard.type("36,6");
  await page.getByRole("button", { name: "حفظ" }).tap();
  await page.getByTestId("vital-add-sheet").waitFor({ state: "detached" });
  await page.getByTestId("snack").filter({ hasText: "اكتب رقم صحيح" }).waitFor();
  // Taken once the snack is seen, so the time measured from it is a little shorter than the real
  // one.
  return Date.now();
}

describe("snack bars on a touch screen", () => {
  it("the refusal's snack stands above the floating button, which takes a tap at once; a tap on the snack does not hold it", async () => {
    const page = await newPage({ touch: true });
    await openSignedIn(page);
    await openScreen(page, "vitals", { kind: "temp" });
    await page.getByTestId("vitals-temp").waitFor({ timeout: VIEW_TIMEOUT });
    const fab = page.getByTestId("vital-add");

    const shownAt = await refuseTypedValue(page);
    const snack = page.getByTestId("snack");
    const button = await centre(fab);
    // y grows downwards, so above means the snack's bottom edge is at most the button's top.
    expect((await centre(snack)).bottom).toBeLessThanOrEqual(button.top);
    // the finger goes to the button while the message still shows
    await page.touchscreen.tap(button.x, button.y);
    await page.getByTestId("vital-add-sheet").waitFor({ timeout: 2000 });
    // Proves the tap above fell while the snack was still up.
    expect(await snack.count()).toBe(1);
    await page.keyboard.press("Escape");
    await page.getByTestId("vital-add-sheet").waitFor({ state: "detached" });

    // a tap on the message itself, as a finger resting on it, and it still goes on time
    const message = await centre(snack);
    await page.touchscreen.tap(message.x, message.y);
    // The wait allows 5500 ms, so a snack that goes slightly late is still caught by the stricter
    // limit below: 5000 ms counted from shownAt.
    await snack.waitFor({ state: "detached", timeout: SNACK_MS + 1500 });
    expect(Date.now() - shownAt).toBeLessThan(SNACK_MS + 1000);
  });

  it("on the health tab a failed save's snack stands above both the bottom bar and the add button", async () => {
    const page = await newPage({ touch: true });
    await openSignedIn(page);
    await control.fault("POST /api/profiles/", { status: 500, body: { error: "server_error" } });
    await page.getByRole("button", { name: "ملفي الصحي" }).tap();
    const add = page.getByTestId("add-record");
    await add.waitFor({ timeout: VIEW_TIMEOUT });
    await add.tap();
    await page.getByTestId("record-title").tap();
    await page.keyboard.type("ضغط الصبح");
    await page.getByTestId("add-record-sheet").getByRole("button", { name: "حفظ" }).tap();
    const snack = page.getByTestId("snack").filter({ hasText: "صار خلل بالخادم. حاول بعد شوية." });
    await snack.waitFor({ timeout: VIEW_TIMEOUT });

    const bar = await centre(page.getByRole("navigation"));
    const button = await centre(add);
    // The smaller top is the higher edge, so one comparison covers bar and button.
    expect((await centre(snack)).bottom).toBeLessThanOrEqual(Math.min(bar.top, button.top));
    await page.touchscreen.tap(button.x, button.y);
    await page.getByTestId("add-record-sheet").waitFor({ timeout: 2000 });
    await page.keyboard.press("Escape");
    // the bar's tabs take a tap too
    await page.getByTestId("add-record-sheet").waitFor({ state: "detached" });
    const tabs = page.getByRole("navigation").getByRole("button");
    const home = await centre(tabs.first());
    await page.touchscreen.tap(home.x, home.y);
    await page.locator('[data-testid="shell-tab"][data-tab="0"]').waitFor({ timeout: 2000 });
  });
});
