/*
 * Drives the app in a browser through what the configuration can put in front of its shell: a
 * maintenance notice, an update sheet and an announcement. A test that needs a special
 * configuration arms it as a fault before `openApp`, so the app's first request already gets it.
 * Dismissals are then followed through the stored preference `seenPopup`, a reload and changes of
 * the family profile.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { control, DEMO, newPage, openApp, storedPrefs } from "./support";

/**
 * Serves as the base for the update test, which overrides the latest build and its name and leaves
 * the rest, announcement included, as the backend has it.
 */
const CONFIG = JSON.parse(
  readFileSync(new URL("../dev-backend/fixtures/config.json", import.meta.url), "utf8"),
);

const VIEW_TIMEOUT = 15_000;

describe("app gate", () => {
  it("maintenance leaves sign-in open and stands instead of the shell after signing in", async () => {
    // A fault with status 200 simply replaces the answer, so the app sees a valid configuration
    // with a maintenance text.
    await control.fault("GET /api/config", {
      status: 200,
      body: { app: { minBuild: 1, maintenance: "نرجع الساعة 6 المسا" } },
    });
    const page = await newPage();
    await openApp(page);
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    // Makes sure the configuration was requested while sign-in stayed open; otherwise the test
    // could sign in before maintenance had any chance to show.
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/config?app=user");

    await page.getByRole("button", { name: "دخول برقم الهاتف" }).click();
    await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
    await page.getByLabel("كلمة السر", { exact: true }).fill(DEMO.password);
    // Names match by substring by default, and "دخول" is also part of "دخول برقم الهاتف", hence
    // `exact`.
    await page.getByRole("button", { name: "دخول", exact: true }).click();

    const notice = page.getByTestId("gate-notice");
    await notice.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await notice.getByRole("heading", { name: "التطبيق بصيانة" }).count()).toBe(1);
    expect(await notice.getByText("نرجع الساعة 6 المسا").count()).toBe(1);
    // No button means the notice offers no way to dismiss it.
    expect(await notice.getByRole("button").count()).toBe(0);
    expect(await page.getByTestId("shell-tab").count()).toBe(0);
  });

  it("shows the demo announcement once, also across a reload", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo" });
    const dialog = page.getByTestId("announcement");
    await dialog.waitFor({ timeout: VIEW_TIMEOUT });
    await dialog.getByRole("button", { name: "إغلاق" }).click();
    await dialog.waitFor({ state: "detached" });
    expect((await storedPrefs(page)).seenPopup).toBe("welcome-1");

    await page.reload();
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/me");
    // An absence can't be waited for, so the page gets a fixed second in which a repeated
    // announcement would show up.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId("announcement").count()).toBe(0);
  });

  it("the announcement waiting behind a dismissed update sheet comes with the next change of the store, once", async () => {
    await control.fault("GET /api/config", {
      status: 200,
      body: { ...CONFIG, app: { ...CONFIG.app, latestBuild: 18, latestName: "1.8.0" } },
    });
    const page = await newPage();
    await openApp(page, { session: "demo" });
    const sheet = page.getByText("تحديث جديد متوفر — 1.8.0");
    await sheet.waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "بعدين" }).click();
    await sheet.waitFor({ state: "detached" });
    // Closing the sheet must not bring the announcement by itself; it stays queued until the store
    // changes.
    await page.waitForTimeout(1500);
    const dialog = page.getByTestId("announcement");
    expect(await dialog.count()).toBe(0);

    // choosing another family profile changes the store, not the shell
    const chips = page.getByTestId("family-chip");
    await chips.nth(1).click();
    await dialog.waitFor({ timeout: VIEW_TIMEOUT });
    await dialog.getByRole("button", { name: "إغلاق" }).click();
    await dialog.waitFor({ state: "detached" });
    // A second profile change is the same trigger as before, so an announcement not marked as seen
    // would return here.
    await chips.nth(0).click();
    await page.waitForTimeout(1500);
    expect(await dialog.count()).toBe(0);
    expect((await storedPrefs(page)).seenPopup).toBe("welcome-1");
  });
});
