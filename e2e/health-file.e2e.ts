/*
 * Takes the health-file tab through its timeline in a browser: adding and deleting a note,
 * filtering, opening files, pulling to reload, failing requests and the English texts. The tests
 * enter through `openHealthFile`, which signs the demo patient in and returns the session, and
 * `tileTitles` reads the list as drawn. `control` supplies the other side, with faults that break
 * chosen requests and a log that shows what the app sent. Faults for the first load must be armed
 * before the tab is opened.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, control, type DemoSession, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
/**
 * Marks the announcement as already seen, so its dialog doesn't cover the page under test.
 */
const SEEN = { seenPopup: "welcome-1" };
/**
 * Spans the Arabic Unicode block, which holds digits and punctuation as well as letters, so a lone
 * Arabic digit counts as a match too.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The health-file tab of the demo patient, in the given language. */
async function openHealthFile(page: Page, lang: "ar" | "en" = "ar"): Promise<DemoSession> {
  const session = await openApp(page, { session: "demo", lang, prefs: SEEN });
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  // The same label can occur more than once in the shell; `last()` picks the final one in document
  // order, since a click on several matches would be an error.
  await page
    .getByTestId("main-shell")
    .getByRole("button", { name: lang === "ar" ? "ملفي الصحي" : "My health file" })
    .last()
    .click();
  await page.getByTestId("health-file").waitFor({ timeout: VIEW_TIMEOUT });
  // `openApp` may return no session, so the check narrows the type and stops the test here rather
  // than at a later use of the token.
  if (!session) throw new Error("no session");
  return session;
}

/**
 * Reads all tiles in one call, in document order, so index 0 is the top of the timeline. The title
 * is the first span nested in another span, and a tile without one gives `undefined`.
 */
const tileTitles = (page: Page) =>
  page
    .getByTestId("record-tile")
    .evaluateAll((tiles) => tiles.map((t) => t.querySelector("span span")?.textContent));

describe("health file", () => {
  it("adds a note that comes first in the timeline, opens it and deletes it", async () => {
    const page = await newPage();
    await openHealthFile(page);
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });
    // The seed's ten records are the baseline for the 11 after saving and the 10 after deleting.
    expect(await page.getByTestId("records-count").textContent()).toBe("10 سجل");

    await page.getByRole("button", { name: "إضافة" }).click();
    const sheet = page.getByTestId("add-record-sheet");
    await sheet.waitFor();
    await sheet.getByTestId("record-title").fill("ضغط بعد الرياضة");
    await sheet.getByTestId("record-details").fill("١٣٠ على ٨٥ بعد المشي");
    await sheet.getByRole("button", { name: "حفظ" }).click();
    // Polled because the count changes only once the save has gone through; the title check after
    // it relies on that.
    await expect.poll(() => page.getByTestId("records-count").textContent()).toBe("11 سجل");
    expect((await tileTitles(page))[0]).toBe("ضغط بعد الرياضة");
    const post = (await control.log()).find((r) => r.method === "POST");
    // The Swedish locale writes a date as year-month-day, and running in the page uses the
    // browser's time zone. `toISOString` would give the UTC day: at half past midnight in UTC+3
    // that is still the day before.
    const today = await page.evaluate(() => new Date().toLocaleDateString("sv"));
    // The Arabic digits must arrive as typed, not converted. With no POST in the log, the fallback
    // "{}" fails the comparison instead of breaking the parser.
    expect(JSON.parse(post?.body ?? "{}")).toEqual({
      type: "note",
      title: "ضغط بعد الرياضة",
      text: "١٣٠ على ٨٥ بعد المشي",
      date: today,
    });

    await page.getByTestId("record-tile").first().click();
    await page.getByTestId("record-text").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByRole("heading", { level: 1 }).textContent()).toBe("ملاحظة");
    await page.getByRole("button", { name: "حذف" }).click();
    // The confirming button has the same name as the one that opened the dialog, so it is looked
    // up inside the dialog.
    await page.getByRole("dialog").getByRole("button", { name: "حذف" }).click();
    await page.getByTestId("health-timeline").waitFor();
    await expect.poll(() => page.getByTestId("records-count").textContent()).toBe("10 سجل");
    expect(await tileTitles(page)).not.toContain("ضغط بعد الرياضة");
  });

  it("filters by a type; a doctor's record has no delete button", async () => {
    const page = await newPage();
    await openHealthFile(page);
    const chips = page.getByTestId("type-chip");
    await chips.first().waitFor({ timeout: VIEW_TIMEOUT });
    // Compares the order as well as the labels, with the chip for all records first.
    expect(await chips.allTextContents()).toEqual([
      "الكل",
      "زيارة طبيب",
      "وصفة",
      "تحليل",
      "تقرير",
      "ملخص الطبيب الذكي",
      "ملاحظة",
      "لقاح",
      "عملية",
    ]);
    await chips.filter({ hasText: "وصفة" }).click();
    await expect.poll(() => page.getByTestId("record-tile").count()).toBe(1);
    // The count stays at the total of 10 while the filter leaves one tile, so it must not follow
    // the filtered list.
    expect(await page.getByTestId("records-count").textContent()).toBe("10 سجل");
    await page.getByTestId("record-tile").click();
    await page.getByTestId("rx-item").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("rx-item").count()).toBe(2);
    // This prescription was not written by the patient, so the page must offer no way to delete
    // it.
    expect(await page.getByRole("button", { name: "حذف" }).count()).toBe(0);
    await page.goBack();
    await chips.filter({ hasText: "الكل" }).click();
    await expect.poll(() => page.getByTestId("record-tile").count()).toBe(10);
  });

  it("opens a report's picture, drawn at its size, and its PDF with the notice", async () => {
    const page = await newPage();
    await openHealthFile(page);
    await page.getByTestId("record-tile").filter({ hasText: "تقرير أشعة الصدر" }).click();
    await page.getByTestId("record-file").first().waitFor({ timeout: VIEW_TIMEOUT });

    await page.locator('[data-testid=record-file][data-file="f101"]').click();
    const image = page.getByTestId("file-image");
    await image.waitFor({ timeout: VIEW_TIMEOUT });
    // The natural size is 0 by 0 until the picture has been loaded, so the poll also waits for the
    // decoding.
    await expect
      .poll(() => image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([480, 320]);
    // A blob URL shows that the app fetched the bytes itself, which lets it send the authorization
    // header an image tag can't carry.
    expect(await image.getAttribute("src")).toMatch(/^blob:/);
    // a pixel of the sheet's header band, as the browser decoded it
    const pixel = await image.evaluate((img: HTMLImageElement) => {
      // Drawing at the natural size keeps canvas and picture pixels one to one. The blob belongs
      // to the page's own origin, so the canvas stays readable; a foreign image would make
      // `getImageData` throw.
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      ctx?.drawImage(img, 0, 0);
      // One pixel gives four bytes, red, green, blue and alpha; they are spread into a plain array
      // so they come back from the page as a simple list.
      return [...(ctx?.getImageData(10, 10, 1, 1).data ?? [])];
    });
    expect(pixel).toEqual([16, 110, 120, 255]);

    // the wheel zooms, within its bounds
    const view = page.getByTestId("zoom-view");
    const box = await view.boundingBox();
    if (!box) throw new Error("no zoom view");
    // Wheel events go to whatever lies under the pointer, so it has to be over the picture first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Twelve turns must end at exactly 5.00, the upper bound, and go no further.
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -200);
    await expect.poll(() => view.getAttribute("data-scale")).toBe("5.00");
    // a double tap goes back to the whole picture
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => view.getAttribute("data-scale")).toBe("1.00");

    await page.goBack();
    await page.locator('[data-testid=record-file][data-file="f102"]').click();
    await page.getByText("ملف PDF", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    // The PDF gets a notice in place of a picture, so no image element may be left from the file
    // viewed before.
    expect(await page.getByTestId("file-image").count()).toBe(0);
  });

  it("a pull from the top reloads the timeline", async () => {
    const page = await newPage();
    await openHealthFile(page);
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });
    // Drops the records request of the first load, so the wait at the end can be met only by the
    // reload.
    await control.clearLog();
    const box = await page.getByTestId("basics-card").boundingBox();
    if (!box) throw new Error("no card");
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // The pull runs from 10 to 90 and then to 190 pixels below the card's top, 180 in all. The
    // steps send moves in between, as a dragging hand would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 90, { steps: 6 });
    await page.mouse.move(box.x + box.width / 2, box.y + 190, { steps: 6 });
    // Checked with the button still down, because the indicator belongs to the pull in progress.
    await page.getByTestId("pull-indicator").waitFor({ timeout: 2_000 });
    await page.mouse.up();
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/profiles/p1/records", 3_000);
  });

  // A row with `null` checks the error state alone; the others also pin the exact message.
  it.each([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }, "صار خلل بالخادم. حاول بعد شوية."],
    ["an HTML page", { type: "html" as const, status: 502 }, "صار خلل بالرد. حاول بعد شوية."],
    ["truncated JSON", { type: "truncated" as const }, null],
    ["a reset", { type: "reset" as const }, null],
  ])("meets %s with the error state and its retry", async (_, fault, message) => {
    const page = await newPage();
    // Armed before the tab opens so that the first load meets it. It has no `times`, so it keeps
    // playing until `clearFaults`, which must come before the retry.
    await control.fault("GET /api/profiles/p1/records", fault);
    await openHealthFile(page);
    await page.getByText("ما انفتحت الصفحة").waitFor({ timeout: VIEW_TIMEOUT });
    if (message) expect(await page.getByText(message, { exact: true }).count()).toBe(1);
    await control.clearFaults();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("a stalled records request ends in the time-out message after its 25 s, never a hang", async () => {
    const page = await newPage();
    await control.fault("GET /api/profiles/p1/records", { type: "stall" });
    await openHealthFile(page);
    // While the request hangs, the page shows its placeholder rather than an error or an empty
    // list.
    expect(await page.getByTestId("skeleton").count()).toBe(1);
    // 35 s leaves ten seconds beyond the app's own 25 s limit for the message to be drawn.
    await page.getByText("الخادم تأخر بالرد. حاول مرة ثانية.", { exact: true }).waitFor({ timeout: 35_000 });
    await control.clearFaults();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("a failed file download shows the error state, and its retry shows the picture", async () => {
    const page = await newPage();
    await openHealthFile(page);
    await page.getByTestId("record-tile").filter({ hasText: "تقرير أشعة الصدر" }).click();
    // Armed once the record is open and played a single time, so the retry gets through without
    // clearing anything.
    await control.fault("GET /api/files/f101", { status: 500, times: 1 });
    await page.locator('[data-testid=record-file][data-file="f101"]').click();
    await page.getByText("ما انفتحت الصفحة").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByText("صار خلل (file).", { exact: true }).count()).toBe(1);
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("file-image").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("in English shows no Arabic letter outside the server's data", async () => {
    const page = await newPage();
    const session = await openHealthFile(page, "en");
    await page.getByTestId("health-timeline").waitFor({ timeout: VIEW_TIMEOUT });
    const auth = { authorization: `Bearer ${session.token}` };
    // Asks the API directly with the page's own session, so the words gathered come from the same
    // account the app is showing.
    const get = async (path: string) => (await fetch(`${API_URL}${path}`, { headers: auth })).json();
    const me = await get("/me");
    const records = await get("/profiles/p1/records");
    // every Arabic word the server sent (server texts may show partly translated)
    const serverWords = new Set<string>();
    // Walks arrays and objects down to their strings and skips numbers, booleans and null.
    // Property names are not collected. "تقرير أشعة الصدر" adds three separate words, so text that
    // shows only part of a title is still recognised.
    const collect = (value: unknown) => {
      // the isolation marks around a name part words as a blank does
      if (typeof value === "string")
        for (const word of value.split(/[\s.,:،()'’\u2068\u2069]+/)) serverWords.add(word);
      else if (Array.isArray(value)) value.forEach(collect);
      else if (value && typeof value === "object") Object.values(value).forEach(collect);
    };
    collect(me);
    collect(records);
    // Returns the Arabic words on screen that the server did not send. It must split text exactly
    // as `collect` does, or a server word with punctuation attached would be reported as
    // untranslated.
    const leftover = async () => {
      // avatars show the first letter of a name
      const text = await page.evaluate(() => {
        // `innerText` leaves out elements that aren't displayed, so hiding the avatars removes
        // their single letters, which would match no whole server word. They are shown again
        // before the call returns.
        const hidden = [...document.querySelectorAll<HTMLElement>("[data-avatar]")];
        for (const el of hidden) el.style.display = "none";
        // biome-ignore lint/performance/useDomNodeTextContent: only what is drawn counts
        const shown = document.body.innerText;
        for (const el of hidden) el.style.display = "";
        return shown;
      });
      return text
        .split(/[\s.,:،()'’\u2068\u2069]+/)
        .filter((word) => ARABIC.test(word) && !serverWords.has(word));
    };
    // Comparing with an empty list, not a count, makes a failure name the untranslated words.
    expect(await leftover()).toEqual([]);

    await page.getByRole("button", { name: "Add" }).click();
    await page.getByTestId("add-record-sheet").waitFor();
    expect(await leftover()).toEqual([]);
    // the record's title field, not the pharmacy's address
    await page.getByTestId("add-record-sheet").getByLabel("Title").waitFor();
    expect(await page.getByTestId("add-record-sheet").getByLabel("Address").count()).toBe(0);
    await page.keyboard.press("Escape");
    // The sheet has to be gone before the next click, which aims at a record in the timeline
    // behind it.
    await page.getByTestId("add-record-sheet").waitFor({ state: "detached" });

    // The same check is repeated on a prescription and on a PDF page, as each draws labels the
    // timeline doesn't.
    await page.locator("[data-record=r102]").click();
    await page.getByTestId("rx-item").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await leftover()).toEqual([]);
    await page.goBack();
    await page.locator("[data-record=r104]").click();
    await page.locator('[data-testid=record-file][data-file="f102"]').click();
    await page.getByText("PDF file", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    expect(await leftover()).toEqual([]);
  });
});
