/*
 * Checks the plans page against a backend whose requests can be logged and whose answers can be
 * replaced. The tests sign in through the API with a free account and reach the plans from the
 * home's upgrade card, then buy from the wallet, meet a refusal, start a transfer, swipe the
 * carousel or read the page in English. The log is cleared before the step under test, so that
 * what is counted belongs to that step. The purchase test opens the plans by its own steps,
 * because it first has to read the locks on the home.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, apiLogin, control, newPage, openApp } from "./support";

const VIEW = { timeout: 15_000 };
const SEEN = { seenPopup: "welcome-1" };
// a free account with locked services, money in the wallet, and premium as its last plan
const ZAINAB = { phone: "07712223344", password: "zainab123" };

/**
 * The name must match the heading exactly, or a plan whose name contains another's would match as
 * well.
 */
const card = (page: Page, name: string) =>
  page.getByTestId("plan-card").filter({ has: page.getByRole("heading", { name, exact: true }) });
const locks = (page: Page) => page.getByTestId("feature-lock").count();

/**
 * Leaves the page on the plans with a log that starts after the home has loaded.
 */
async function openPlans(page: Page, lang: "ar" | "en" = "ar") {
  await openApp(page, { session: await apiLogin(ZAINAB.phone, ZAINAB.password), prefs: SEEN, lang });
  await page.getByTestId("dashboard").waitFor(VIEW);
  await control.clearLog();
  await page.getByTestId("upgrade-card").getByRole("button").click();
  await page.getByTestId("plans").waitFor(VIEW);
}

describe("plans", () => {
  it("buys the plan from the wallet with one POST; it is then current here and unlocks the home", async () => {
    const page = await newPage();
    await openApp(page, { session: await apiLogin(ZAINAB.phone, ZAINAB.password), prefs: SEEN });
    await page.getByTestId("dashboard").waitFor(VIEW);
    // The starting point for the end of the test, where the same count must have dropped to 0.
    await expect.poll(() => locks(page), VIEW).toBe(2);
    await page.getByTestId("upgrade-card").getByRole("button").click();
    await page.getByTestId("plans").waitFor(VIEW);
    // it opens on the popular plan
    expect(await page.getByTestId("plan-dot").nth(1).getAttribute("data-current")).toBe("true");

    await card(page, "سنوي مميز").getByRole("button", { name: "اشترك الآن" }).click();
    const sheet = page.getByTestId("plan-purchase-sheet");
    await sheet.waitFor(VIEW);
    // renewing the last plan: the renewal price
    expect(await sheet.getByTestId("purchase-amount").textContent()).toBe("45,000 د.ع · لمدة سنة");
    // The first option pays from the wallet, as the body of the POST shows; the second leads to
    // the transfer.
    await sheet.getByTestId("pay-option").first().click();
    const confirm = page.getByRole("dialog").filter({ hasText: "تأكيد الاشتراك" });
    await confirm.waitFor(VIEW);
    expect(await confirm.textContent()).toContain("راح ينخصم 45,000 د.ع من محفظتك");
    await control.clearLog();
    // Two clicks on purpose: the purchase must still be sent once.
    await confirm.getByRole("button", { name: "اشترك" }).dblclick();
    await page.getByTestId("plan-activated").waitFor(VIEW);

    // Filters by prefix, so a POST for another plan would also land in the list and fail the
    // comparison.
    const posts = (await control.log()).filter(
      (r) => r.method === "POST" && r.path.startsWith("/api/plans/"),
    );
    expect(posts.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ["/api/plans/premium/subscribe", { pay: "wallet" }],
    ]);
    await page.getByRole("button", { name: "يلا نبدي" }).click();
    // The congratulation has to be gone before the page beneath it is read.
    await page.getByTestId("plan-activated").waitFor({ state: "detached", ...VIEW });
    expect(await card(page, "سنوي مميز").getByTestId("plan-badge").textContent()).toBe("باقتك");
    expect(await page.getByTestId("current-plan-chip").textContent()).toContain(
      "باقتك الحالية: سنوي مميز · لحد",
    );

    await page.goBack();
    await page.getByTestId("dashboard").waitFor(VIEW);
    // The locks may go a moment after the dashboard shows, hence the poll.
    await expect.poll(() => locks(page), VIEW).toBe(0);
    expect(await page.getByTestId("upgrade-card").count()).toBe(0);
  });

  it("a refused payment shows the error and no congratulation", async () => {
    const page = await newPage();
    await openPlans(page);
    // This account can pay, so the refusal has to be injected; low_balance is the code the app
    // turns into the message awaited below.
    await control.fault("POST /api/plans/premium/subscribe", { status: 402, body: { error: "low_balance" } });
    await card(page, "سنوي مميز").getByRole("button").click();
    await page.getByTestId("pay-option").first().click();
    await page.getByRole("dialog").getByRole("button", { name: "اشترك" }).click();
    await page.getByTestId("snack").filter({ hasText: "رصيد المحفظة ما يكفي" }).waitFor(VIEW);
    // Read after the error message has shown, so the zero counts are not just taken too early.
    expect(await page.getByTestId("plan-activated").count()).toBe(0);
    expect(await page.getByTestId("current-plan-chip").count()).toBe(0);
  });

  it("a transfer for the plan goes to review and asks for the renewal amount", async () => {
    const page = await newPage();
    await openPlans(page);
    await card(page, "سنوي مميز").getByRole("button").click();
    await page.getByTestId("pay-option").nth(1).click();
    await page.getByTestId("payment").waitFor(VIEW);
    expect(await page.getByTestId("payment-amount").textContent()).toBe("45,000 د.ع");
    // The plan sets the amount, so there is no field to type one in.
    expect(await page.getByTestId("amount-field").count()).toBe(0);
  });

  it("swiping the carousel moves the dots; under reduced motion there are no sparkles", async () => {
    const page = await newPage();
    // Set before the app opens, so the page starts under reduced motion.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await openPlans(page);
    const dot = (i: number) => page.getByTestId("plan-dot").nth(i).getAttribute("data-current");
    expect(await dot(1)).toBe("true");
    // right to left: the first page is at the start, scrolled fully to the right
    await page.getByTestId("plans-carousel").evaluate((el) => el.scrollTo({ left: 0 }));
    await expect.poll(() => dot(0), VIEW).toBe("true");
    // In a right-to-left scroller positions run from 0 down to negative values, and the browser
    // stops at the end. With three pages of 400 px the target is -1200 and the scroll rests at
    // -800, the third page.
    await page.getByTestId("plans-carousel").evaluate((el) => el.scrollTo({ left: -el.scrollWidth }));
    await expect.poll(() => dot(2), VIEW).toBe("true");
    expect(await page.getByTestId("sparkle-layer").count()).toBe(0);
    expect(await page.getByTestId("plan-rim").getAttribute("class")).not.toMatch(/rimTurning/);
  });

  it("reads in English without an Arabic letter outside the offers' own texts", async () => {
    const page = await newPage();
    await openPlans(page, "en");
    const config = (await (await fetch(`${API_URL}/config?app=user`)).json()) as {
      plans: { name: string; features: string[] }[];
    };
    // Longest first, because one text may contain another: with AB and ABC, taking out AB first
    // would leave a stray C, which would count as untranslated.
    const server = config.plans.flatMap((p) => [p.name, ...p.features]).sort((a, b) => b.length - a.length);
    const text = await page.getByTestId("plans").innerText();
    // match gives null when no Arabic run is left; on failure the result lists the words that
    // remain.
    expect(server.reduce((rest, s) => rest.replaceAll(s, ""), text).match(/[\u0600-\u06FF]+/g)).toBeNull();
    // An empty page would pass the check above, so this proves that English text is there.
    expect(text).toContain("Most popular");
  });
});
