/*
 * Walks through the emergency page in a browser without a session: from the sign-in screen to two
 * numbers and back again. Tapped numbers are read from the `launched` list on the page's test
 * hook, so the case checks the `tel:` links themselves.
 */
import { describe, expect, it } from "vitest";
import { newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;

describe("emergency numbers", () => {
  it("open from the sign-in screen before signing in, and a number goes to the dialler as tel:", async () => {
    const page = await newPage();
    await openApp(page, { lang: "ar" });
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "طوارئ" }).click();

    const screen = page.getByTestId("emergency");
    await screen.waitFor({ timeout: VIEW_TIMEOUT });
    await screen.getByText("علامات تحتاج طوارئ فوراً", { exact: true }).waitFor();
    // the configuration's numbers replace the built-in ones once it has loaded
    await screen.getByRole("button", { name: "الشرطة — 104" }).waitFor({ timeout: VIEW_TIMEOUT });

    await screen.getByRole("button", { name: "الإسعاف — 122" }).click();
    await screen.getByTestId("emergency-card").getByRole("button", { name: "الدفاع المدني 115" }).click();
    const launched = await page.evaluate(() => window.__tavriloTest?.launched ?? []);
    // Comparing the whole list also fails on a doubled launch or a wrong order; a missing hook
    // gives an empty list.
    expect(launched).toEqual(["tel:122", "tel:115"]);

    // back closes the page and leaves the sign-in screen as it was
    await page.goBack();
    await page.getByTestId("emergency").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await page.getByTestId("sign-in").waitFor();
  });
});
