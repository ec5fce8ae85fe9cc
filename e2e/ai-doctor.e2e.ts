/*
 * Drives the AI doctor chat and the report explainer in a browser page, from the question or photo
 * to what ends up in the health file. Chat tests enter through openChat, send text with ask and
 * read the last element of answers; the report tests open their feature tile directly. Results are
 * checked on screen and against the backend's request log, and once by reading the records from
 * the API with the session's token. File choosers are listened for before the tap that opens them,
 * since the event is not repeated.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, control, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
/**
 * Resolved from this module's own folder, so the tests find the fixtures whatever the working
 * directory is.
 */
const PHOTO = join(import.meta.dirname, "fixtures", "skin-photo.png");
const REPORT_PHOTO = join(import.meta.dirname, "fixtures", "lab-sheet.png");

/**
 * The error listener is attached before the app opens, so exceptions thrown during start-up are
 * caught too. The returned array keeps filling while the page lives, so it should be checked at
 * the end of a test. The token is an empty string when openApp gives no session.
 */
async function openChat(page: Page) {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const session = await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1" } });
  await page.getByTestId("ai-hero-card").click({ timeout: VIEW_TIMEOUT });
  await page.getByTestId("ai-chat").waitFor({ timeout: VIEW_TIMEOUT });
  return { errors, token: session?.token ?? "" };
}

/**
 * Returns when the thinking indicator is gone, so the caller can read the newest answer straight
 * away. It relies on the indicator appearing with the tap, because waiting for "detached" is also
 * satisfied by an element that is not there yet.
 */
async function ask(page: Page, text: string) {
  await page.getByRole("textbox", { name: "اكتب شنو تحس…" }).fill(text);
  await page.getByRole("button", { name: "إرسال" }).click();
  await page.getByTestId("ai-thinking").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
}

const answers = (page: Page) => page.getByTestId("ai-answer");

/** The size of the picture at that address and its colour at three points, as the browser decodes it. */
const pixelsAt = (page: Page, src: string) =>
  page.evaluate(async (url) => {
    const img = new Image();
    img.src = url;
    // The size and pixels are only available once the picture is decoded; a broken picture rejects
    // here and fails the test.
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    ctx?.drawImage(img, 0, 0);
    // Gives the red, green, blue and alpha values of one pixel. A point outside the canvas would
    // read as four zeros, so the three points below need a picture of at least 111 by 151 pixels.
    // The browser refuses to read a canvas drawn from another origin without permission, so the
    // address has to be one the page may read.
    const at = (x: number, y: number) => [...(ctx?.getImageData(x, y, 1, 1).data ?? [])];
    return { size: [img.naturalWidth, img.naturalHeight], pixels: [at(5, 5), at(60, 80), at(110, 150)] };
  }, src);

describe("AI doctor", () => {
  it("hands an itch off to the directory of dermatologists, after consenting", async () => {
    const page = await newPage();
    const { errors } = await openChat(page);
    await page.getByTestId("ai-consent").getByRole("switch").click();
    // The consent card must be gone before the first question is sent.
    await page.getByTestId("ai-consent").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    await ask(page, "عندي حكة وحبوب بإيدي");
    const answer = answers(page).last();
    expect(await answer.textContent()).toContain("احتمالات للنقاش ويه طبيبك");
    expect(await page.getByTestId("ai-subtitle").textContent()).toBe("وحدة الجلدية");
    await answer.getByRole("button", { name: "احجز عند طبيب بهذا الاختصاص" }).click();
    await page.locator('[data-testid^="providers-doctor"]').waitFor({ timeout: VIEW_TIMEOUT });
    // the directory asks for the specialty once it loads its list
    const providers = (await control.log()).filter((r) => r.path.startsWith("/api/providers"));
    // Checks every logged request to the directory, so a first unfiltered load followed by a
    // filtered one would fail too.
    for (const request of providers) expect(request.path).toContain("specialty=dermatology");

    // If no such request was logged, the fallback "null" parses to null and the comparison fails
    // with a readable difference instead of a parsing error. The chatId is null because the first
    // message has no chat yet.
    const chat = (await control.log()).find((r) => r.method === "POST" && r.path === "/api/ai/chat");
    expect(JSON.parse(chat?.body ?? "null")).toEqual({
      profileId: "p1",
      chatId: null,
      text: "عندي حكة وحبوب بإيدي",
    });
    expect(errors).toEqual([]);
  });

  it("answers chest pain with the emergency card, and a photo question with the photo", async () => {
    const page = await newPage();
    await openChat(page);
    await ask(page, "عندي ألم بصدري وما أكدر أتنفس");
    const emergency = answers(page).last();
    await emergency.getByTestId("emergency-card").waitFor();
    // An emergency must not be answered with an offer to book, unlike the skin question in the
    // test above.
    expect(await emergency.getByRole("button", { name: "احجز عند طبيب بهذا الاختصاص" }).count()).toBe(0);
    expect(await page.getByTestId("ai-subtitle").textContent()).toBe("وحدة القلبية");

    // The promise is created before the taps and awaited after them; listening only afterwards
    // could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "إرفاق صورة" }).click();
    await page.getByText("معرض الصور").click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId("ai-attachment").waitFor();
    // Sent with the text box empty: a photo alone is enough for a message.
    await page.getByRole("button", { name: "إرسال" }).click();
    await page.getByTestId("ai-thinking").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    expect(await answers(page).last().textContent()).toContain("شفت الصورة");
    // The chest pain question is in the log as well, so the last entry is taken, not the first.
    const sent = (await control.log()).filter((r) => r.path === "/api/ai/chat").at(-1);
    const body = JSON.parse(sent?.body ?? "null");
    // The empty string shows that no text was made up for the photo, and the last value that this
    // second message continues the existing chat. The picture's data is checked only for being a
    // string.
    expect([body.text, body.mime, typeof body.image, body.chatId !== null]).toEqual([
      "",
      "image/png",
      "string",
      true,
    ]);
    // A message without text is shown with the word "صورة" in its place.
    expect(await page.getByTestId("ai-user-message").last().textContent()).toBe("صورة");
  });

  it("saves a chat's summary into the health file", async () => {
    const page = await newPage();
    const { token } = await openChat(page);
    await ask(page, "شنو معنى ارتفاع الكوليسترول؟");
    expect(await page.getByTestId("ai-sources").textContent()).toContain("إرشادات الدهون للبالغين (2024)");
    await page.getByRole("button", { name: "القائمة" }).click();
    await page.getByRole("menuitem", { name: "احفظ الملخص بملفي" }).click();
    // The confirmation means the save is through, so the records can be fetched right after it.
    await page.getByText("انحفظ الملخص بملفك الصحي").waitFor({ timeout: VIEW_TIMEOUT });
    // Asks the backend itself, with the same session's token, so the check does not depend on how
    // the health file shows its records.
    const res = await fetch(`${API_URL}/profiles/p1/records`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const records = (await res.json()) as { title: string; type: string }[];
    const summary = records.find((r) => r.title.includes("الكوليسترول"));
    expect(summary?.type).toBe("ai");
  });

  it("reopens a past chat from the history, and deletes one there", async () => {
    const page = await newPage();
    await openChat(page);
    await page.getByRole("button", { name: "المحادثات السابقة" }).click();
    const rows = page.getByTestId("ai-history-row");
    await rows.first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await rows.count()).toBe(2);
    await rows.first().click();
    await page.getByTestId("ai-user-message").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("ai-user-message").first().textContent()).toBe(
      "عندي صداع من يومين ويه غثيان",
    );
    // first() picks one button where several with this name may be present at once.
    await page.getByRole("button", { name: "رجوع" }).first().click();

    const row = rows.nth(1);
    // The box is null when the row is not visible. The explicit error says so, instead of failing
    // on a property of null.
    const box = await row.boundingBox();
    if (!box) throw new Error("no row");
    // right to left: the end side is the left, so the row goes to the right
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    // The drag runs from 30 pixels inside the left edge to 10 inside the right one: on a row 360
    // wide, from 30 to 350, in 8 moves of 40. The moves in between let the page follow it as a
    // swipe, not as one jump.
    await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByRole("button", { name: "حذف" }).click();
    // Waits for the request itself, which names the second row's chat, before the rows are
    // counted.
    await control.waitForRequest((r) => r.method === "DELETE" && r.path === "/api/chats/c202");
    expect(await rows.count()).toBe(1);
  });

  it("explains a pasted report and saves it", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1" } });
    await page.getByTestId("feature-tile").filter({ hasText: "بسّط تقرير" }).click({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("report-explain").waitFor({ timeout: VIEW_TIMEOUT });
    await page
      .getByRole("textbox", { name: "أو الصق نص التقرير هنا" })
      .fill("Liver: mild fatty infiltration.");
    await page.getByRole("button", { name: "اشرح لي التقرير" }).click();
    const result = page.getByTestId("report-result");
    await result.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await result.textContent()).toContain("تقرير سونار البطن");
    await page.getByRole("button", { name: "احفظه بملفي" }).click();
    await page.getByTestId("report-explain").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // The page closes after saving, so by now the request is in the log.
    const saved = (await control.log()).find(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/records",
    );
    const record = JSON.parse(saved?.body ?? "null");
    // A pasted text has no picture, so the list of files is empty; the next test covers the other
    // case.
    expect([record.type, record.title, record.files]).toEqual(["report", "تقرير سونار البطن", []]);
  });

  it("keeps a photographed report's picture: the saved record's attachment shows it", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: { seenPopup: "welcome-1" } });
    await page.getByTestId("feature-tile").filter({ hasText: "بسّط تقرير" }).click({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("report-explain").waitFor({ timeout: VIEW_TIMEOUT });
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "صوّر التقرير" }).click();
    await page.getByText("معرض الصور").click();
    await (await chooser).setFiles(REPORT_PHOTO);
    // The button changes its name once the picture is attached, which is the sign that the choice
    // was taken over.
    await page.getByRole("button", { name: "انضافت الصورة" }).waitFor();

    // a slow answer: the second tap while it runs sends nothing more
    await control.fault("POST /api/ai/report", { type: "pass", delay: 1500, times: 1 });
    // The position is measured up front so that both taps can go to the same point. A click
    // through the locator would wait for the button to be ready again, and the second tap would no
    // longer fall within the slow request.
    const explain = await page.getByRole("button", { name: "اشرح لي التقرير" }).boundingBox();
    if (!explain) throw new Error("no explain button");
    const middle = [explain.x + explain.width / 2, explain.y + explain.height / 2] as const;
    await page.mouse.click(...middle);
    await page.mouse.click(...middle);
    await page.getByTestId("report-result").waitFor({ timeout: VIEW_TIMEOUT });
    const asked = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/ai/report");
    expect(asked).toHaveLength(1);
    expect(JSON.parse(asked[0].body).mime).toBe("image/png");

    await page.getByRole("button", { name: "احفظه بملفي" }).click();
    await page.getByTestId("report-explain").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    const saved = await control.waitForRequest(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/records",
    );
    // Takes the first id; with an empty list it would be undefined and the type check below would
    // fail.
    const [fileId] = JSON.parse(saved.body).files;
    expect(typeof fileId).toBe("string");

    await page.getByTestId("main-shell").getByRole("button", { name: "ملفي الصحي" }).last().click();
    await page.getByTestId("record-tile").filter({ hasText: "تقرير سونار البطن" }).first().click({
      timeout: VIEW_TIMEOUT,
    });
    // The id from the saved request selects the attachment, so this is the file just uploaded and
    // not one from another record.
    await page.locator(`[data-testid=record-file][data-file="${fileId}"]`).click({ timeout: VIEW_TIMEOUT });
    const image = page.getByTestId("file-image");
    await image.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByText("صار خلل").count()).toBe(0);
    // the picture shown is the one photographed, pixel for pixel at a few points
    const shown = await pixelsAt(page, (await image.getAttribute("src")) ?? "");
    // The fixture goes through the same decoding in the same browser, so equal pictures give equal
    // numbers. The size is part of the comparison, so a scaled copy would fail.
    const photographed = await pixelsAt(
      page,
      `data:image/png;base64,${readFileSync(REPORT_PHOTO).toString("base64")}`,
    );
    expect(shown).toEqual(photographed);
  });
});
