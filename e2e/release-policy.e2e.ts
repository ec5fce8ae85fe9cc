/*
 * Checks that the built page carries a content policy without inline scripts, and that the browser
 * enforces it.
 */
import { describe, expect, it } from "vitest";
import { newPage, openApp } from "./support";
import { takePolicyViolations } from "./support/browser";

describe("content policy", () => {
  it("the build carries its policy, and a refused inline script is reported to the shared set-up", async () => {
    const page = await newPage();
    await openApp(page);
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute("content", { timeout: 5_000 });
    expect(policy).toContain("script-src 'self'");
    // The pattern stops at the next semicolon, so 'unsafe-inline' in another directive, such as
    // style-src, does not fail it.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__ranInline = true";
      document.head.append(script);
    });
    // The violation event arrives asynchronously, hence the poll before checking that the script
    // left no mark.
    await expect.poll(() => takePolicyViolations().length > 0 || null, { timeout: 5_000 }).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __ranInline?: boolean }).__ranInline)).toBe(
      undefined,
    );
  });
});
