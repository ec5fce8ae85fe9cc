/*
 * Takes the health programs from the home tile through joining, daily tasks and stopping, then
 * through failed loads and an English reading. `openPrograms` brings a page to the programs
 * screen, where one program can appear twice: as a catalogue card to join and as an enrolment card
 * to follow. The tests tie what the screen says to the POST requests in the backend's log, which
 * they clear right before a payment so that just that payment is counted. The amounts and day
 * numbers rest on the demo account's starting data, so they need that data unchanged at the start
 * of a test.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, control, type Fault, newPage, openApp, pickFromGallery } from "./support";

const VIEW = { timeout: 15_000 };
const SEEN = { seenPopup: "welcome-1" };
/**
 * Resolved from this module's own place, so the picture is found whatever directory the tests are
 * started from.
 */
const RECEIPT = fileURLToPath(new URL("./fixtures/receipt.png", import.meta.url));

/**
 * Waits for the screen and not for its cards, so it also works when the catalogue fails or stalls.
 * The session is returned because the English test needs its token for a request of its own.
 */
async function openPrograms(page: Page, lang: "ar" | "en" = "ar") {
  const session = await openApp(page, { session: "demo", prefs: SEEN, lang });
  await page
    .getByTestId("feature-tile")
    .filter({ hasText: lang === "ar" ? "برامج الصحة" : "Health programs" })
    .click();
  await page.getByTestId("programs").waitFor(VIEW);
  return session;
}

/**
 * Both lookups match part of the card's text. The test id tells the catalogue card from the
 * enrolment card when both carry the same program name.
 */
const program = (page: Page, name: string) => page.getByTestId("program-card").filter({ hasText: name });
const enrollment = (page: Page, name: string) =>
  page.getByTestId("enrollment-card").filter({ hasText: name });
const posts = async (prefix: string) =>
  (await control.log()).filter((r) => r.method === "POST" && r.path.startsWith(prefix));

describe("health programs", () => {
  it("joins from the wallet: the balance goes down and the enrolment is listed", async () => {
    const page = await newPage();
    await openPrograms(page);
    // the current profile already follows the sugar program
    await program(page, "ضبط السكر").getByRole("button", { name: "مشترك بهذا البرنامج" }).waitFor(VIEW);
    await program(page, "ضغط مضبوط").getByRole("button", { name: "ابدأ البرنامج" }).click();
    const sheet = page.getByTestId("program-join-sheet");
    // The name stands between U+2068 and U+2069, the marks that isolate a piece of text whose
    // direction may differ from the line's. They are invisible but part of the text, so an exact
    // comparison has to include them.
    expect(await sheet.getByTestId("join-line").textContent()).toBe(
      "لـ \u2068سارة أحمد\u2069 · 21 يوم · 25,000 د.ع",
    );
    expect(await sheet.getByTestId("pay-option").first().textContent()).toContain(
      "يبدي فوراً · رصيدك 40,000 د.ع",
    );
    // Cleared after the sheet is open and before the option is pressed, so the list below must
    // hold exactly one join. Two presses or a repeated request would show as a second entry.
    await control.clearLog();
    await sheet.getByTestId("pay-option").first().click();
    await page.getByText("بدأ البرنامج — خطتك اليومية جاهزة").waitFor(VIEW);
    // The body is compared as raw text, so a change in the order of its keys fails here too.
    expect((await posts("/api/programs/")).map((r) => [r.path, r.body])).toEqual([
      ["/api/programs/bp21/join", '{"profileId":"p1","pay":"wallet"}'],
    ]);
    await enrollment(page, "ضغط مضبوط").waitFor(VIEW);
    expect(await enrollment(page, "ضغط مضبوط").textContent()).toContain(
      "\u2068سارة أحمد\u2069 · اليوم 1 من 21 · التزام 0٪",
    );
    await program(page, "ضغط مضبوط").getByRole("button", { name: "مشترك بهذا البرنامج" }).waitFor(VIEW);

    // the lower balance shows on the next program's sheet
    await program(page, "وزن صحي").getByRole("button", { name: "ابدأ البرنامج" }).click();
    // 40,000 less the 25,000 just paid leaves 15,000. This program costs 45,000, the amount the
    // transfer test reads, so the wallet option is disabled and a button to top up takes its
    // place.
    expect(await page.getByTestId("pay-option").first().textContent()).toContain("رصيدك 15,000 د.ع ما يكفي");
    expect(await page.getByTestId("pay-option").first().isDisabled()).toBe(true);
    await page.getByRole("button", { name: "اشحن المحفظة أولاً" }).waitFor(VIEW);
  });

  it("ticks a task that is kept after a reload, then stops the program", async () => {
    const page = await newPage();
    await openPrograms(page);
    await enrollment(page, "ضبط السكر").click();
    await page.getByTestId("enrollment").waitFor(VIEW);
    expect(await page.getByTestId("enrollment-day").textContent()).toBe("اليوم 6 من 30");
    // The second of the four tasks. The first is already ticked in the demo data, so one more tick
    // makes the "2/4" read after the reload.
    const task = page.getByTestId("task").nth(1);
    expect(await task.getAttribute("aria-checked")).toBe("false");
    await task.click();
    // Read at once without polling: the tick has to show on the click itself.
    expect(await task.getAttribute("aria-checked")).toBe("true");
    // The reload must not come before the request has gone out, or the page could drop it and the
    // tick would be lost.
    await control.waitForRequest((r) => r.method === "POST" && r.path.endsWith("/check"));

    await page.reload();
    await page.getByTestId("dashboard").waitFor(VIEW);
    await page.getByTestId("feature-tile").filter({ hasText: "برامج الصحة" }).click();
    expect(await enrollment(page, "ضبط السكر").getByTestId("enrollment-ring").textContent()).toBe("2/4");
    await enrollment(page, "ضبط السكر").click();
    await expect.poll(() => page.getByTestId("task").nth(1).getAttribute("aria-checked"), VIEW).toBe("true");

    await page.getByRole("button", { name: "خيارات البرنامج" }).click();
    await page.getByRole("menuitem", { name: "إيقاف البرنامج" }).click();
    // Looked up inside the dialog, as the menu entry that opened it contains the same word.
    await page.getByRole("dialog").getByRole("button", { name: "إيقاف" }).click();
    await page.getByTestId("enrollment").waitFor({ state: "detached", ...VIEW });
    // Stopping has two results on the list: the enrolment card disappears, and the catalogue card
    // offers to start the program again.
    await expect.poll(() => enrollment(page, "ضبط السكر").count(), VIEW).toBe(0);
    await program(page, "ضبط السكر").getByRole("button", { name: "ابدأ البرنامج" }).waitFor(VIEW);
  });

  it("a tick the backend refuses is undone with its error", async () => {
    const page = await newPage();
    await openPrograms(page);
    await enrollment(page, "ضبط السكر").click();
    // Set after the enrolment is open, so the fault meets the tick and not the way there. The path
    // ends in a wildcard, which spares the test the enrolment's id.
    await control.fault("POST /api/enrollments/*", { status: 400, body: { error: "bad_task" } });
    const task = page.getByTestId("task").nth(2);
    await task.click();
    await page.getByText("المهمة غير صحيحة").waitFor(VIEW);
    expect(await task.getAttribute("aria-checked")).toBe("false");
    // Undoing must touch the refused task alone: the first one, ticked before, stays ticked.
    expect(await page.getByTestId("task").first().getAttribute("aria-checked")).toBe("true");
  });

  it("joins by transfer with a receipt, sent for review once", async () => {
    const page = await newPage();
    await openPrograms(page);
    await program(page, "وزن صحي").getByRole("button", { name: "ابدأ البرنامج" }).click();
    await page.getByTestId("pay-option").nth(1).click();
    await page.getByTestId("payment").waitFor(VIEW);
    expect(await page.getByTestId("payment-amount").textContent()).toBe("45,000 د.ع");
    await page.getByTestId("pay-method").filter({ hasText: "زين كاش" }).click();
    await pickFromGallery(page, page.getByTestId("receipt-tile"), RECEIPT);
    // The receipt has to be uploaded before the payment is sent, so the tile's state is awaited
    // first.
    await expect
      .poll(() => page.getByTestId("receipt-tile").getAttribute("data-state"), VIEW)
      .toBe("uploaded");
    // Clearing here serves two checks: a single join may follow, and the GET awaited at the end
    // must be a new one, since opening the screen had already loaded the catalogue once.
    await control.clearLog();
    await page.getByRole("button", { name: "إرسال للمراجعة" }).click();
    await page.getByTestId("payment-submitted").waitFor(VIEW);
    await page.getByRole("button", { name: "تمام" }).click();
    await page.getByTestId("payment").waitFor({ state: "detached", ...VIEW });
    const sent = await posts("/api/programs/");
    expect(sent.map((r) => r.path)).toEqual(["/api/programs/weight60/join"]);
    // Just these two fields are fixed; the body may hold others.
    expect(JSON.parse(sent[0].body)).toMatchObject({ method: "zaincash", profileId: "p1" });
    // the catalogue reloaded after the transfer was sent
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/programs");
  });

  const faults: [string, Fault][] = [
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html" }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
  ];
  it.each(faults)("meets %s on GET /programs with the error state and a retry", async (_, fault) => {
    const page = await newPage();
    // The screen asks for its catalogue as it opens, so the fault has to be in place before that.
    await control.fault("GET /api/programs", fault);
    await openPrograms(page);
    await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor(VIEW);
    expect(await page.getByText("ما انفتحت الصفحة").count()).toBe(1);
    await control.clearFaults();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("program-card").first().waitFor(VIEW);
  });

  // The wait for the error may take up to 35 seconds, because the app has to give up on the
  // request by itself. The test's own limit is therefore raised to 60 seconds.
  it("a stalled GET /programs times out into the error state", { timeout: 60_000 }, async () => {
    const page = await newPage();
    await control.fault("GET /api/programs", { type: "stall", times: 1 });
    await openPrograms(page);
    expect(await page.getByTestId("skeleton").count()).toBeGreaterThan(0);
    await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor({ timeout: 35_000 });
  });

  it("reads in English without an Arabic letter outside the programs' own texts", async () => {
    const page = await newPage();
    const session = await openPrograms(page, "en");
    await page.getByTestId("enrollment-card").first().waitFor(VIEW);
    // Asked with the page's own token, so the answer includes this account's enrolments and their
    // profile names.
    const res = await fetch(`${API_URL}/programs`, {
      headers: { authorization: `Bearer ${session?.token}` },
    });
    const catalogue = (await res.json()) as {
      programs: Record<string, unknown>[];
      mine: Record<string, unknown>[];
    };
    // The texts to disregard, longest first. If a short text were removed first, a longer one
    // containing it would no longer match: taking "ضغط" out of "ضغط مضبوط" leaves a word that
    // would be reported as the app's own.
    const server = [
      ...catalogue.programs.flatMap((p) => [
        p.name,
        p.desc,
        ...((p.features as string[]) ?? []),
        ...((p.tasks as string[]) ?? []),
      ]),
      ...catalogue.mine.map((e) => e.profileName),
    ]
      .filter((s): s is string => typeof s === "string" && s !== "")
      .sort((a, b) => b.length - a.length);
    // Removes the server's texts and returns the Arabic runs that remain, or null when there are
    // none. A failure therefore names the words left untranslated.
    const strip = (text: string) =>
      server.reduce((rest, s) => rest.replaceAll(s, ""), text).match(/[\u0600-\u06FF]+/g);
    expect(strip(await page.getByTestId("programs").innerText())).toBeNull();

    await page.getByTestId("enrollment-card").first().click();
    await page.getByTestId("enrollment").waitFor(VIEW);
    expect(strip(await page.getByTestId("enrollment").innerText())).toBeNull();
    await page.getByRole("button", { name: "Program options" }).waitFor(VIEW);
    await page.goBack();
    // The card is found by its Arabic name even here, since program names come from the server and
    // are the same in both languages.
    await page.getByTestId("program-card").filter({ hasText: "وزن صحي" }).getByRole("button").click();
    await page.getByTestId("program-join-sheet").waitFor(VIEW);
    expect(strip(await page.getByTestId("program-join-sheet").innerText())).toBeNull();
  });
});
