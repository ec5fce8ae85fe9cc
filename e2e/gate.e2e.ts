/*
 * Checks what stands between a user and the main shell: a maintenance notice taken from the
 * configuration, and an announcement shown once. The first case replaces the configuration before
 * the app opens and then signs in by hand; the second starts with a session and reloads.
 */
import { describe, expect, it } from "vitest";
import { control, DEMO, newPage, openApp, storedPrefs } from "./support";

const VIEW_TIMEOUT = 15_000;

describe("app gate", () => {
  it("maintenance leaves sign-in open and stands instead of the shell after signing in", async () => {
    await control.fault("GET /api/config", {
      status: 200,
      body: { app: { minBuild: 1, maintenance: "نرجع الساعة 6 المسا" } },
    });
    const page = await newPage();
    await openApp(page);
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    // Makes sure the app has asked for the configuration before the sign-in goes on.
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/config?app=user");

    await page.getByRole("button", { name: "دخول برقم الهاتف" }).click();
    await page.getByLabel("رقم الهاتف").fill(DEMO.phone);
    await page.getByLabel("كلمة السر", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "دخول", exact: true }).click();

    const notice = page.getByTestId("gate-notice");
    await notice.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await notice.getByRole("heading", { name: "التطبيق بصيانة" }).count()).toBe(1);
    expect(await notice.getByText("نرجع الساعة 6 المسا").count()).toBe(1);
    // The notice offers no button, so there is no way past it into the shell.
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
    // A count of 0 right after the reload would prove little. The account request and a further
    // second give a repeated dialog time to appear.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId("announcement").count()).toBe(0);
  });
});
