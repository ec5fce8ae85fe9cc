/*
 * Drives the insurance screen in a browser page: registering and deleting a card, joining and
 * leaving company care, and the failure paths around them. Tests reach the screen through
 * openInsurance, act on it by test id and visible label, then check the rendered text and often
 * the requests recorded in control.log() as well. A fault is planted once the screen is open and
 * before the tap that triggers its request, so the way there stays undisturbed. The two constants
 * VIEW and SEEN are shared by the tests as wait limit and app preferences.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { apiLogin, control, type Fault, newPage, openApp } from "./support";

/**
 * Also spread into other options: `{ state: "detached", ...VIEW }` gives an element up to 15
 * seconds to go away.
 */
const VIEW = { timeout: 15_000 };
const SEEN = { seenPopup: "welcome-1" };
/**
 * Resolved against this module's URL, so the upload does not depend on the directory the run
 * starts in.
 */
const CARD_PHOTO = fileURLToPath(new URL("./fixtures/receipt.png", import.meta.url));
// a free account without an insurance card or company care
const ZAINAB = { phone: "07712223344", password: "zainab123" };

/** The page as a patient reaches it before the account tab has its row: the plans' company-care link. */
async function openInsurance(page: Page, lang: "ar" | "en" = "ar", reopen = false) {
  // With `reopen` the caller has already opened or reloaded a signed-in app, and only the walk
  // from the dashboard runs. `lang` must then match the language on screen, since it picks the
  // label of the link below.
  if (!reopen) {
    await openApp(page, { session: await apiLogin(ZAINAB.phone, ZAINAB.password), prefs: SEEN, lang });
  }
  await page.getByTestId("dashboard").waitFor(VIEW);
  await page.getByTestId("upgrade-card").getByRole("button").click();
  await page.getByTestId("plans").waitFor(VIEW);
  await page
    .getByRole("button", { name: lang === "ar" ? "شركتك متعاقدة ويانا؟ دخّل الكود" : /company/i })
    .click();
  await page.getByTestId("insurance").waitFor(VIEW);
}

/**
 * Gives the raw body strings in the order of the log, so a test can parse them, compare the exact
 * JSON text or just count the requests.
 */
const bodiesOf = async (method: string, path: string) =>
  (await control.log()).filter((r) => r.method === method && r.path === path).map((r) => r.body);

describe("insurance and company care", () => {
  it("registers a card with its photo: pending, then verified once the account is refreshed", async () => {
    const page = await newPage();
    await openInsurance(page);
    await page.getByRole("button", { name: "إضافة بطاقة التأمين" }).click();
    await page.getByTestId("insurance-card-form").waitFor(VIEW);
    // The holder comes filled in with the account's name. The test never types it, yet expects it
    // again in the PUT body.
    expect(await page.getByTestId("holder-field").inputValue()).toBe("زينب علي");
    await page.getByTestId("insurer").filter({ hasText: "الخليج للتأمين" }).click();
    // Typed with a space at both ends; the body below must carry `GLF-2291-77`, so the trimming is
    // tested too.
    await page.getByTestId("policy-field").fill(" GLF-2291-77 ");

    // The wait starts before the taps that open the chooser and is awaited only after them.
    // Started later, it could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("card-photo").click();
    await page.getByText("معرض الصور").click();
    await (await chooser).setFiles(CARD_PHOTO);
    await page.getByText("انرفعت الصورة").waitFor(VIEW);
    // Cleared once the photo is up, so the log read below covers only what the submission sends.
    await control.clearLog();
    await page.getByRole("button", { name: "إرسال للتوثيق" }).click();
    await page.getByTestId("insurance-card-form").waitFor({ state: "detached", ...VIEW });

    const [put] = await bodiesOf("PUT", "/api/me/insurance");
    // Comparing the key list fixes the order of the fields and rules out extra ones. `card` is
    // checked for its presence only; the match below leaves its value out.
    expect(Object.keys(JSON.parse(put))).toEqual(["insurerId", "policyNo", "holder", "card"]);
    expect(JSON.parse(put)).toMatchObject({
      insurerId: "ins-gulf",
      policyNo: "GLF-2291-77",
      holder: "زينب علي",
    });
    const card = page.getByTestId("insurance-card");
    expect(await card.getByTestId("insurance-status").textContent()).toBe("قيد التوثيق");
    expect(await card.textContent()).toContain("GLF-2291-77");
    // A pending card must not promise the discount on bookings. The same phrase is expected at the
    // end, after verification.
    expect(await card.textContent()).not.toContain("على الحجوزات");

    // the review takes a few seconds; a fresh start refreshes the account
    await new Promise((resolve) => setTimeout(resolve, 6500));
    await page.reload();
    // The session outlives the reload, so this walks from the dashboard again without a second
    // sign-in.
    await openInsurance(page, "ar", true);
    expect(await page.getByTestId("insurance-status").textContent()).toBe("موثّق");
    expect(await page.getByTestId("insurance-card").textContent()).toContain("خصم 15٪ على الحجوزات");
  });

  it("deletes the card after its confirmation", async () => {
    const page = await newPage();
    // the demo patient has a verified card
    await openApp(page, { session: "demo", prefs: SEEN });
    // The demo session is already open. Without `reopen`, openInsurance would sign in with the
    // other account, which has no card to delete.
    await openInsurance(page, "ar", true);
    expect(await page.getByTestId("insurance-status").textContent()).toBe("موثّق");
    await page.getByRole("button", { name: "حذف" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "تأكيد" }).click();
    await page.getByRole("button", { name: "إضافة بطاقة التأمين" }).waitFor(VIEW);
    expect(await bodiesOf("DELETE", "/api/me/insurance")).toHaveLength(1);
  });

  it("joins company care with the demo code and leaves it", async () => {
    const page = await newPage();
    await openInsurance(page);
    const code = page.getByTestId("corporate-code");
    // A code of three letters is refused with the request to write the company's code. The list of
    // join bodies further down shows that this attempt sent nothing.
    await code.fill("  abc ");
    await page.getByRole("button", { name: "تفعيل" }).click();
    await page.getByText("اكتب كود الشركة").waitFor(VIEW);
    await code.fill(" rafidain24 ");
    await page.getByRole("button", { name: "تفعيل" }).click();
    await page.getByText("تفعّلت رعاية شركتك").waitFor(VIEW);
    const member = page.getByTestId("corporate-member");
    expect(await member.textContent()).toContain("مصرف الرافدين");
    expect(await member.textContent()).toContain("باقة سنوي مميز على حساب الشركة");
    // Exactly one request is allowed: ` rafidain24 ` goes out trimmed and in capitals, and the
    // refused `abc` leaves no entry.
    expect(await bodiesOf("POST", "/api/corporate/join")).toEqual(['{"code":"RAFIDAIN24"}']);

    await member.getByRole("button", { name: "خروج" }).click();
    const dialog = page.getByRole("dialog");
    expect(await dialog.textContent()).toContain("باقتك ترجع مجانية.");
    await dialog.getByRole("button", { name: "تأكيد" }).click();
    await page.getByTestId("corporate-code").waitFor(VIEW);
    expect(await bodiesOf("POST", "/api/corporate/leave")).toHaveLength(1);
  });

  it("a full company's code is refused and stays in the field", async () => {
    const page = await newPage();
    await openInsurance(page);
    await page.getByTestId("corporate-code").fill("ZAINIQ");
    await page.getByRole("button", { name: "تفعيل" }).click();
    await page.getByText("مقاعد الشركة اكتملت، راجع قسم الموارد البشرية").waitFor(VIEW);
    expect(await page.getByTestId("corporate-code").inputValue()).toBe("ZAINIQ");
  });

  // Each pair holds the words for `%s` in the title and the fault to plant. An error status, a
  // page that is not JSON, JSON cut short and a broken connection must all end in the same error
  // state.
  const faults: [string, Fault][] = [
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html" }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
  ];
  it.each(faults)(
    "the card form meets %s on GET /insurers with the error state and a retry",
    async (_, fault) => {
      const page = await newPage();
      await openInsurance(page);
      await control.fault("GET /api/insurers", fault);
      await page.getByRole("button", { name: "إضافة بطاقة التأمين" }).click();
      await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor(VIEW);
      // Lifted before the retry, so that the second request gets the real list of insurers.
      await control.clearFaults();
      await page.getByRole("button", { name: "إعادة المحاولة" }).click();
      await page.getByTestId("insurer").first().waitFor(VIEW);
    },
  );

  it("a failed save keeps the form as typed", async () => {
    const page = await newPage();
    await openInsurance(page);
    await page.getByRole("button", { name: "إضافة بطاقة التأمين" }).click();
    await page.getByTestId("insurer").first().click();
    await page.getByTestId("policy-field").fill("NIC-1");
    // `times: 1` fails the first save only. The second tap sends the same form again and must
    // close it, which shows that nothing has to be typed twice.
    await control.fault("PUT /api/me/insurance", { status: 500, body: { error: "server_error" }, times: 1 });
    await page.getByRole("button", { name: "إرسال للتوثيق" }).click();
    await page.getByTestId("snack").waitFor(VIEW);
    expect(await page.getByTestId("policy-field").inputValue()).toBe("NIC-1");
    // The chosen insurer has to survive as well as the typed text; the choice is readable through
    // `aria-checked`.
    expect(await page.getByTestId("insurer").first().getAttribute("aria-checked")).toBe("true");
    await page.getByRole("button", { name: "إرسال للتوثيق" }).click();
    await page.getByTestId("insurance-card-form").waitFor({ state: "detached", ...VIEW });
  });

  it("reads in English without an Arabic letter outside the server's data", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN, lang: "en" });
    await openInsurance(page, "en", true);
    // Names and terms that arrive in Arabic whatever language the app shows. A change to the demo
    // data on these two views has to be repeated here.
    const server = [
      "شركة التأمين الوطنية",
      "سارة أحمد",
      "الخليج للتأمين",
      "الأهلية للتأمين",
      "موظفي الدولة والمتقاعدين",
      "خصم حسب البوليصة",
    ];
    // Removes the known server texts, then collects the Arabic runs that remain. With the `g` flag
    // `match` gives null, not an empty array, when nothing is found, hence toBeNull below; a
    // leftover label would be printed in the failure.
    const strip = (text: string) =>
      server.reduce((rest, s) => rest.replaceAll(s, ""), text).match(/[\u0600-\u06FF]+/g);
    expect(strip(await page.getByTestId("insurance").innerText())).toBeNull();
    await page.getByRole("button", { name: "Edit" }).click();
    await page.getByTestId("insurer").first().waitFor(VIEW);
    expect(strip(await page.getByTestId("insurance-card-form").innerText())).toBeNull();
  });
});
