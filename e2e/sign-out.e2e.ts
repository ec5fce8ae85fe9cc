/*
 * Signs out while the backend holds the logout back and checks that meanwhile the app neither
 * draws the account's parts nor sends a request besides the logout and its configuration.
 */
import { describe, expect, it } from "vitest";
import { control, newPage } from "./support";
import { openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";

describe("sign-out", () => {
  it("after 'خروج' no load goes out with the old token and nothing of the account is drawn", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await page.getByRole("navigation").getByRole("button", { name: "حسابي" }).click();
    await page.getByRole("button", { name: "تسجيل الخروج" }).click();
    // the server is slow to take the logout; the old token stays valid meanwhile
    await control.fault("POST /api/auth/logout", { type: "pass", delay: 1500 });
    await control.clearLog();
    await page.getByRole("dialog").getByRole("button", { name: "خروج" }).click();

    const drawn: string[] = [];
    // Kept below the 1500 ms delay, so that the samples, one about every 50 ms, fall while the
    // logout is still unanswered. drawn collects each sighting and is checked only after the
    // sign-in screen has come.
    const deadline = Date.now() + 1400;
    while (Date.now() < deadline) {
      for (const id of ["dashboard", "visit-card", "home-greeting"])
        if ((await page.getByTestId(id).count()) > 0) drawn.push(id);
      await page.waitForTimeout(50);
    }
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    expect(drawn).toEqual([]);
    const sent = (await control.log())
      .filter((r) => r.method !== "OPTIONS")
      .map((r) => `${r.method} ${r.path.replace(/\?.*$/, "")}`);
    expect(sent.filter((r) => r !== "GET /api/config")).toEqual(["POST /api/auth/logout"]);
  });
});
