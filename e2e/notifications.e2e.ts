/*
 * Checks what happens when a push arrives and when a notification is tapped, either in the running
 * app or as the cause of its start. The tests reach the app through the bridge on `window`, or
 * through a value in sessionStorage that the app reads at start-up. From there they follow the
 * payload to the screen it opens. A launch has to be stored before the app opens, while a push can
 * be delivered once the bridge is there.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedNotification, TestLaunch, TestPush, TestPushMode } from "../src/platform/testBridge";
import { control, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
/** The demo announcement counts as seen, so no dialog stands over the shell. */
const PREFS = { seenPopup: "welcome-1" };

/** Starts the app as if a tap on a notification or push had launched it. */
async function launchWith(page: Page, launch: TestLaunch): Promise<void> {
  // The init script runs ahead of the page's own scripts on each load, so launchWith has to be
  // called before openApp. The launch travels as JSON text, because sessionStorage holds strings.
  await page.addInitScript(
    (value: string) => sessionStorage.setItem("tavrilo.testLaunch", value),
    JSON.stringify(launch),
  );
}

async function deliverPush(page: Page, push: TestPush, mode: TestPushMode): Promise<void> {
  // Without this wait, the optional call below would drop the push silently when the bridge is not
  // ready.
  await page.waitForFunction(() => typeof window.__tavriloTest?.deliverPush === "function", null, {
    timeout: VIEW_TIMEOUT,
  });
  // evaluate takes a single argument, so push and mode go in as one pair; `as const` keeps the
  // type of each.
  await page.evaluate(([p, m]) => window.__tavriloTest?.deliverPush?.(p, m), [push, mode] as const);
}

async function shownNotifications(page: Page): Promise<RecordedNotification[]> {
  // Returns as soon as one notification is there, and then with the full list, so a caller can
  // also check that no other was shown.
  await page.waitForFunction(() => (window.__tavriloTest?.notifications?.length ?? 0) > 0, null, {
    timeout: VIEW_TIMEOUT,
  });
  return page.evaluate(() => window.__tavriloTest?.notifications ?? []);
}

describe("notifications", () => {
  it("a booking push in the foreground shows on vora_main and its tap opens the appointments", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: PREFS });
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("splash").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    // The app also loads data at start-up; with the log emptied, the GET /api/me awaited below has
    // to come after the push.
    await control.clearLog();
    await deliverPush(
      page,
      { kind: "booking", ref: "b7", title: "تأكّد موعدك", body: "الخميس 5:30" },
      "foreground",
    );
    const [shown, ...others] = await shownNotifications(page);
    // One push gives one notification.
    expect(others).toEqual([]);
    // The payload joins the push's kind and ref with a bar: "booking" and "b7" become
    // "booking|b7".
    expect(shown).toMatchObject({
      channel: "vora_main",
      title: "تأكّد موعدك",
      body: "الخميس 5:30",
      payload: "booking|b7",
    });
    // Push ids start at 100000, well away from the medicine reminders, whose ids count up from
    // 10000, so one does not replace the other.
    expect(shown.id).toBeGreaterThanOrEqual(100_000);
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/me");

    // Taps with the payload that was really shown, so the test covers the whole way from push to
    // screen.
    await page.evaluate((payload) => window.__tavriloTest?.tapNotification?.(payload), shown.payload);
    const appointments = page.getByTestId("appointments");
    await appointments.waitFor({ timeout: VIEW_TIMEOUT });
    await appointments.getByRole("heading", { name: "مواعيدي" }).waitFor();
    expect(await page.getByRole("button", { name: "مواعيدي" }).getAttribute("aria-current")).toBe("page");
    expect(await page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("2");
  });

  it("an app launched from the medicine reminder med|7 opens the medicines after start-up", async () => {
    const page = await newPage();
    // The id in the payload need not belong to a listed medicine; the test expects the medicines
    // screen, not a certain entry.
    await launchWith(page, { notification: "med|7" });
    await openApp(page, { session: "demo", prefs: PREFS });
    await page.getByTestId("splash").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    const medicines = page.getByTestId("medicines");
    await medicines.waitFor({ timeout: VIEW_TIMEOUT });
    await medicines.getByRole("heading", { name: "أدويتي" }).waitFor();
    // the shell stands under the page, hidden until it closes
    expect(await page.getByTestId("main-shell").isVisible()).toBe(false);
    // The app takes the stored launch away when it uses it, so the same tap is not acted on again.
    expect(await page.evaluate(() => sessionStorage.getItem("tavrilo.testLaunch"))).toBeNull();
  });
});
