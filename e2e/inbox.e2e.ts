/*
 * Follows a booking notification from the home's bell to the appointments tab, using the request
 * log to show when the notes are marked as read.
 */
import { describe, expect, it } from "vitest";
import { control, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;

describe("notifications inbox", () => {
  it("opens from the home's bell, and a booking note leads to the appointments tab", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1" } });
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "الإشعارات" }).click();

    const inbox = page.getByTestId("inbox");
    await inbox.waitFor({ timeout: VIEW_TIMEOUT });
    const booking = inbox.locator('[data-testid="inbox-note"][data-kind="booking"]');
    await booking.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await booking.getAttribute("data-read")).toBe("false");
    // Seeing the list must not mark anything yet: at this point the log holds no request to that
    // path.
    expect((await control.log()).filter((r) => r.path === "/api/notes/read")).toEqual([]);

    await booking.click();
    const appointments = page.getByTestId("appointments");
    await appointments.waitFor({ timeout: VIEW_TIMEOUT });
    await appointments.getByRole("heading", { name: "مواعيدي" }).waitFor();
    expect(await page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("2");
    expect(await page.getByTestId("inbox").count()).toBe(0);
    await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/notes/read");
    // The browser may send an OPTIONS preflight before the POST, so those entries are left out.
    // What remains must be a single POST with an empty body.
    const marks = (await control.log()).filter((r) => r.path === "/api/notes/read" && r.method !== "OPTIONS");
    expect(marks.map((r) => [r.method, r.body])).toEqual([["POST", ""]]);
  });
});
