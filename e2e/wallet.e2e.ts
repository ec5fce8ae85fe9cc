/*
 * Drives the wallet in a real browser against the demo backend: redeeming cards, refunds, top-ups
 * with a receipt, load failures and the English texts. Tests reach the screen through openWallet,
 * act on it, then compare what is shown with the requests in the control log or with the API's own
 * answer. The expected amounts build on the seeded balance of 40,000, so the tests depend on the
 * backend being reset before each one. Faults meant for the first load must be set before
 * openWallet, because opening the screen sends that request.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoApi as api, control, type Fault, newPage, openApp, pickFromGallery } from "./support";

const VIEW = { timeout: 15_000 };
const SEEN = { seenPopup: "welcome-1" };
/**
 * Resolved from this module's URL, so the working directory of the run doesn't matter.
 */
const RECEIPT = fileURLToPath(new URL("./fixtures/receipt.png", import.meta.url));

/** The wallet as a patient reaches it before the account tab has its row: plans, a plan, "كارت تفعيل". */
async function openWallet(page: Page, lang: "ar" | "en" = "ar") {
  await openApp(page, { session: "demo", prefs: SEEN, lang });
  await page.getByTestId("upgrade-card").getByRole("button").click();
  await page.getByTestId("plan-card").first().getByRole("button").click();
  // The index counts from zero, so this is the third payment option; reordering the options breaks
  // every test here.
  await page.getByTestId("pay-option").nth(2).click();
  await page.getByTestId("wallet").waitFor(VIEW);
}

/**
 * Reads the text once and doesn't wait for a new amount, so checks after a change wrap it in
 * expect.poll.
 */
const balance = (page: Page) => page.getByTestId("wallet-balance").textContent();
const snackText = (page: Page, text: string) => page.getByText(text, { exact: true }).waitFor(VIEW);

describe("wallet", () => {
  it("redeems an activation card and shows the new balance; a used card is refused and kept", async () => {
    const page = await newPage();
    await openWallet(page);
    await page.getByTestId("wallet-txn").first().waitFor(VIEW);
    expect(await balance(page)).toBe("40,000 د.ع");

    const code = page.getByTestId("card-code");
    // The spaces and lower case are deliberate: the logged request below must hold the code
    // trimmed and in capitals.
    await code.fill(" tav-50k-0002 ");
    await page.getByRole("button", { name: "تفعيل" }).click();
    await snackText(page, "انفعّل الكارت");
    // 40,000 plus the card's 50,000.
    await expect.poll(() => balance(page)).toBe("90,000 د.ع");
    expect(await code.inputValue()).toBe("");
    await expect.poll(() => page.getByTestId("txn-amount").first().textContent()).toBe("+50,000 د.ع");
    const redeemed = (await control.log()).filter(
      (r) => r.method === "POST" && r.path === "/api/wallet/redeem",
    );
    // Comparing the whole list also proves that a single request went out, so the log is read
    // before the second attempt adds another.
    expect(redeemed.map((r) => JSON.parse(r.body))).toEqual([{ code: "TAV-50K-0002" }]);

    await code.fill("TAV-50K-0002");
    await page.getByRole("button", { name: "تفعيل" }).click();
    await snackText(page, "الكارت غلط أو مستخدم.");
    expect(await code.inputValue()).toBe("TAV-50K-0002");
    expect(await balance(page)).toBe("90,000 د.ع");
  });

  it("a cancelled wallet booking's refund is a movement at the top, and the movements add up to the balance", async () => {
    // Cancelled through the API before the app opens, so the wallet's first load already holds the
    // refund: 40,000 + 20,000 = 60,000.
    expect((await api("/bookings/b104/cancel", { method: "POST" })).status).toBe(200);
    const page = await newPage();
    await openWallet(page);
    const rows = page.getByTestId("wallet-txn");
    await rows.first().waitFor(VIEW);
    expect(await balance(page)).toBe("60,000 د.ع");
    expect(await rows.first().textContent()).toContain("استرجاع");
    expect(await rows.first().textContent()).toContain("20,000");
    const { txns } = (await api("/wallet")).body as { txns: { amount: number }[] };
    // Amounts are signed, so summing from zero gives the balance only if the answer lists every
    // movement.
    expect(txns.reduce((sum, t) => sum + t.amount, 0)).toBe(60000);
  });

  it("requests a top-up with a receipt photo, sends it once, and lists it as pending", async () => {
    const page = await newPage();
    await openWallet(page);
    await page.getByRole("button", { name: "شحن الرصيد" }).click();
    await page.getByTestId("payment").waitFor(VIEW);
    await page.getByTestId("amount-preset").filter({ hasText: "25,000" }).click();
    await page.getByTestId("pay-method").filter({ hasText: "زين كاش" }).click();

    await pickFromGallery(page, page.getByTestId("receipt-tile"), RECEIPT);
    // The upload runs after the photo is picked; waiting for this state ensures the request is in
    // the log when it is read next.
    await expect
      .poll(() => page.getByTestId("receipt-tile").getAttribute("data-state"), VIEW)
      .toBe("uploaded");
    const [uploaded] = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/upload");
    expect(JSON.parse(uploaded.body)).toMatchObject({ mime: "image/png", purpose: "receipt" });

    await page.getByLabel("اسم أو رقم المحوِّل (اختياري)").fill(" علي حسين ");
    // The double click tries to submit twice; the log must still hold one top-up.
    await page.getByRole("button", { name: "إرسال للمراجعة" }).dblclick();
    await page.getByTestId("payment-submitted").waitFor(VIEW);
    const sent = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/wallet/topup");
    expect(sent).toHaveLength(1);
    // Compares the keys in order, not just as a set. The note is sent even though the test never
    // fills it in.
    expect(Object.entries(JSON.parse(sent[0].body)).map(([key]) => key)).toEqual([
      "method",
      "receipt",
      "sender",
      "note",
      "amount",
    ]);
    expect(JSON.parse(sent[0].body)).toMatchObject({ method: "zaincash", sender: "علي حسين", amount: 25000 });

    await page.getByRole("button", { name: "تمام" }).click();
    await page.getByTestId("payment").waitFor({ state: "detached", ...VIEW });
    await expect.poll(() => page.getByTestId("wallet-request").count(), VIEW).toBe(4);
    const first = await page.getByTestId("wallet-request").first().textContent();
    expect(first).toContain("شحن 25,000 د.ع");
    expect(first).toContain("زين كاش · هسه");
    expect(first).toContain("بانتظار المراجعة");
  });

  it("a refused upload leaves the page as it was", async () => {
    const page = await newPage();
    await openWallet(page);
    await page.getByRole("button", { name: "شحن الرصيد" }).click();
    // Set once the wallet is open, and matched to the upload alone, so the other requests still
    // succeed.
    await control.fault("POST /api/upload", { status: 400, body: { error: "bad_type" } });
    await pickFromGallery(page, page.getByTestId("receipt-tile"), RECEIPT);
    await snackText(page, "نوع الملف غير مدعوم.");
    expect(await page.getByTestId("receipt-tile").getAttribute("data-state")).toBe("empty");
  });

  it("copies the account number to the clipboard", async () => {
    const page = await newPage();
    // Without the read permission the page's readText call at the end would be rejected.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await openWallet(page);
    await page.getByRole("button", { name: "شحن الرصيد" }).click();
    await page.getByTestId("pay-method").filter({ hasText: "سوبر كي" }).click();
    await page.getByRole("button", { name: "نسخ" }).click();
    await snackText(page, "انتسخ الرقم");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("7123 4567 8901");
  });

  const faults: [string, Fault][] = [
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html" }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
  ];
  it.each(faults)("meets %s on GET /wallet with the error state and a retry", async (_, fault) => {
    const page = await newPage();
    await control.fault("GET /api/wallet", fault);
    await openWallet(page);
    await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor(VIEW);
    // Cleared only once the error state is up, and before the retry, which would otherwise meet
    // the same fault.
    await control.clearFaults();
    expect(await page.getByText("ما انفتحت الصفحة").count()).toBe(1);
    // the balance and the card box stay usable
    expect(await balance(page)).toBe("40,000 د.ع");
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("wallet-txn").first().waitFor(VIEW);
  });

  // The test's own limit has to exceed the 35 seconds allowed below for the request to time out,
  // plus the time to open the app.
  it("a stalled GET /wallet times out into the error state", { timeout: 60_000 }, async () => {
    const page = await newPage();
    await control.fault("GET /api/wallet", { type: "stall", times: 1 });
    await openWallet(page);
    // A count doesn't wait, so this must run while the first load is still stalled.
    expect(await page.getByTestId("skeleton").count()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor({ timeout: 35_000 });
  });

  it("reads in English without an Arabic letter outside the server's data", async () => {
    const page = await newPage();
    await openWallet(page, "en");
    await page.getByTestId("wallet-txn").first().waitFor(VIEW);
    // The text is read once below; both lists must be there first, or the check would pass on a
    // half-loaded screen.
    await page.getByTestId("wallet-request").first().waitFor(VIEW);
    const server = [
      "زين كاش",
      "سوبر كي",
      "الأساسية",
      "الوصل ما واضح، صوّره مرة ثانية",
      "استشارة فيديو — د. ليلى الحسني",
      "شحن بالتحويل — سوبر كي",
      "هدية الترحيب",
    ];
    const text = await page.getByTestId("wallet").innerText();
    // Longest first, because "سوبر كي" also ends "شحن بالتحويل — سوبر كي": removing the short name
    // first would leave "شحن بالتحويل" behind as a false failure.
    const left = server.sort((a, b) => b.length - a.length).reduce((rest, s) => rest.replaceAll(s, ""), text);
    expect(left.match(/[\u0600-\u06FF]+/g)).toBeNull();
    // Guards against an empty text, which would also hold no Arabic.
    expect(text).toContain("Your current balance");

    await page.getByRole("button", { name: "Top up" }).first().click();
    await page.getByTestId("payment").waitFor(VIEW);
    const methods = await page.getByTestId("payment").innerText();
    // the configured methods' names and notes are shown as sent, the badge is a name's first letter
    const names = ["سوبر كي", "زين كاش", "ماستر كارد"];
    // Order matters here too: the notes go before the names they may contain, and the single
    // letters last, since removing "س" early would stop "سوبر كي" from matching.
    const payServer = [
      "تحويل لحساب الكي كارد",
      "من تطبيق زين كاش أو أي وكيل",
      "حوالة على البطاقة",
      ...names,
      ...names.map((name) => name[0]),
    ];
    expect(
      payServer.reduce((rest, s) => rest.replaceAll(s, ""), methods).match(/[\u0600-\u06FF]+/g),
    ).toBeNull();
  });
});
