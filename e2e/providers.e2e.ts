/*
 * Drives the provider directory and the provider profile in a real page against a backend whose
 * answers can be disturbed. Most tests reach the list through one shared path from the home, act
 * on it, poll the card names until they settle, and then read the backend's request log to check
 * what was asked. Faults are set just before the load they should hit and cleared before the retry
 * that should succeed. The last part gathers the server's own Arabic texts and subtracts them from
 * the English screens, so that what remains must come from the app.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, APP_URL, apiLogin, control, DEMO, type Fault, newPage, openApp } from "./support";

/**
 * Milliseconds allowed for one view to appear. The stall case below needs a longer wait of its
 * own.
 */
const VIEW_TIMEOUT = 15_000;
/**
 * Marks the demo announcement as seen; otherwise its dialog would open over the home and get in
 * the way of the tile clicks.
 */
const SEEN = { seenPopup: "welcome-1" };
/**
 * Used through its source inside a larger pattern. It is wider than the ranges removed by
 * `withoutServerTexts`, so Arabic-Indic digits, for example, count as a finding even when the
 * server sent them.
 */
const ARABIC = /[\u0600-\u06FF]/;

/**
 * Reads the cards drawn at this moment, in their order, without waiting for any to appear. After
 * an action that reloads the list, call it through `expect.poll`.
 */
const names = (page: Page) => page.getByTestId("provider-name").allTextContents();

/**
 * Goes the way a user does, from the home through the tile. The tile's label depends on the
 * language, so `lang` must match both the opened app and the filter.
 */
async function openDoctors(page: Page, lang: "ar" | "en" = "ar") {
  await openApp(page, { session: "demo", prefs: SEEN, lang });
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  await page
    .getByTestId("feature-tile")
    .filter({ hasText: lang === "ar" ? "استشارة طبيب" : /doctor/i })
    .first()
    .click();
  // Returning only once the list stands lets callers read the names at once, and lets them set a
  // fault that spares this first load.
  await page.getByTestId("providers-list").waitFor({ timeout: VIEW_TIMEOUT });
}

/**
 * The question mark in the prefix keeps profile requests such as /api/providers/d2 out, leaving
 * the directory's queries. Whole paths are compared, so the order of the parameters matters to the
 * callers.
 */
const providerRequests = async () =>
  (await control.log())
    .filter((r) => r.method === "GET" && r.path.startsWith("/api/providers?"))
    .map((r) => r.path);

describe("providers directory", () => {
  it("finds a doctor by search text in Arabic and in English", async () => {
    const page = await newPage();
    await openDoctors(page);
    expect((await names(page)).length).toBeGreaterThan(5);
    const field = page.getByTestId("provider-search");
    // the name, or the street of another doctor
    await field.fill(" الربيعي ");
    await field.press("Enter");
    // Polling bridges the time until the new answer replaces the old cards. By then the request is
    // in the log, so reading its last entry afterwards is sound.
    await expect.poll(() => names(page)).toEqual(["د. حسن الربيعي", "د. رنا البياتي"]);
    // The field was filled with a space at each end, yet the expected q holds just the seven
    // letters, two bytes each, with no %20: the app must trim the text.
    expect((await providerRequests()).at(-1)).toBe(
      "/api/providers?kind=doctor&q=%D8%A7%D9%84%D8%B1%D8%A8%D9%8A%D8%B9%D9%8A",
    );
    // The full name drops the doctor who matched by street, leaving one.
    await field.fill("حسن الربيعي");
    await field.press("Enter");
    await expect.poll(() => names(page)).toEqual(["د. حسن الربيعي"]);
    // Latin letters in lower case must find a doctor whose card shows an Arabic name.
    await field.fill("rana");
    await field.press("Enter");
    await expect.poll(() => names(page)).toEqual(["د. رنا البياتي"]);
  });

  it("narrows by specialty and city, and the video chip filters on the phone", async () => {
    const page = await newPage();
    await openDoctors(page);
    await page.getByTestId("specialty-chip").click();
    await page.getByTestId("specialty-sheet").getByText("جلدية", { exact: true }).click();
    await expect.poll(() => names(page)).toEqual(["د. علي الموسوي", "د. رنا البياتي"]);
    await page.getByTestId("city-chip").click();
    await page.getByTestId("city-sheet").getByText("البصرة", { exact: true }).click();
    await expect.poll(() => names(page)).toEqual(["د. علي الموسوي"]);
    // Both filters travel together: the city joins the specialty chosen before it. The specialty
    // is sent as a key, the city as its percent-encoded Arabic name.
    expect((await providerRequests()).at(-1)).toBe(
      "/api/providers?kind=doctor&specialty=dermatology&city=%D8%A7%D9%84%D8%A8%D8%B5%D8%B1%D8%A9",
    );

    // Both filters are taken off again so that the video chip starts from the full list.
    await page.getByTestId("specialty-chip").click();
    await page.getByTestId("specialty-sheet").getByText("كل التخصصات", { exact: true }).click();
    await page.getByTestId("city-chip").click();
    await page.getByTestId("city-sheet").getByText("كل المدن", { exact: true }).click();
    // every doctor, though only those near the view are drawn
    await expect.poll(() => page.getByTestId("providers-list").getAttribute("data-count")).toBe("10");
    // Counted after the full list has arrived; a load still under way would raise the number and
    // break the comparison below.
    const before = (await providerRequests()).length;
    await page.getByTestId("video-chip").click();
    await expect.poll(() => names(page)).not.toContain("د. زينب العبيدي");
    // The name has gone while the count stands still, which shows that the chip filtered the
    // loaded list without a new request.
    expect((await providerRequests()).length).toBe(before);
  });

  it("orders by the phone's position, nearest first, with each distance", async () => {
    const page = await newPage();
    // The permission belongs to an origin, so any path in the app's address is cut off. Permission
    // and position are both set before the app opens.
    await page.context().grantPermissions(["geolocation"], { origin: new URL(APP_URL).origin });
    // Erbil, near the 100-metre street
    await page.context().setGeolocation({ latitude: 36.19, longitude: 44.01 });
    await openDoctors(page);
    await page.getByRole("button", { name: "الأقرب لي" }).click();
    await expect.poll(async () => (await names(page))[0]).toBe("د. كاروان عمر");
    const path = (await providerRequests()).at(-1);
    expect(path).toBe("/api/providers?kind=doctor&lat=36.19&lng=44.01");
    const first = page.getByTestId("provider-card").first();
    expect(await first.textContent()).toMatch(/0\.\d كم/);
    expect(await page.getByTestId("locate").getAttribute("data-located")).toBe("true");
  });

  it("a refused position shows the red refusal and keeps the list", async () => {
    const page = await newPage();
    await page.context().clearPermissions();
    await openDoctors(page);
    // Kept to compare with the list after the refusal, in content and in order.
    const shown = await names(page);
    await page.getByRole("button", { name: "الأقرب لي" }).click();
    const snack = page.getByTestId("snack");
    await snack.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await snack.textContent()).toContain("ما انطت صلاحية الموقع");
    expect(await names(page)).toEqual(shown);
    // A refusal must not lead to a query with coordinates, not even one whose answer leaves the
    // list unchanged.
    expect((await providerRequests()).some((p) => p.includes("lat="))).toBe(false);
  });

  it("keeps the list under a new specialty whose load fails, with the red message; the next choice loads", async () => {
    const page = await newPage();
    await openDoctors(page);
    const shown = await names(page);
    // Set after the first load and limited to queries with a specialty, so the list being kept has
    // loaded normally.
    await control.fault("GET /api/providers?kind=doctor&specialty=*", { type: "reset" });
    await page.getByTestId("specialty-chip").click();
    await page.getByTestId("specialty-sheet").getByText("جلدية", { exact: true }).click();
    const snack = page.locator("[data-testid='snack'][data-error='true']");
    await snack.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await snack.textContent()).toContain("ماكو اتصال بالإنترنت");
    expect(await names(page)).toEqual(shown);
    // The chip shows the new choice although the cards still belong to the old one.
    expect(await page.getByTestId("specialty-chip").textContent()).toBe("جلدية");
    await control.clearFaults();
    await page.getByTestId("specialty-chip").click();
    // Choosing the same specialty again must send a fresh request, even though the chip already
    // names it.
    await page.getByTestId("specialty-sheet").getByText("جلدية", { exact: true }).click();
    await expect.poll(() => names(page)).toEqual(["د. علي الموسوي", "د. رنا البياتي"]);
  });

  it.each<[string, Fault]>([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html", status: 502 }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
    ["an answer that is no list", { status: 200, body: { items: [] } }],
    // the GET's own 25 s limit ends it
    ["a stall", { type: "stall" }],
  ])("meets %s with the error state and loads on retry", async (_, fault) => {
    const page = await newPage();
    // the fault answers after a while, so the placeholder stands long enough to be seen
    await control.fault("GET /api/providers", { ...fault, delay: 1500 });
    // `openDoctors` would not do here: it waits for the list, which the fault withholds. The fault
    // is therefore in place before the app opens.
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("feature-tile").filter({ hasText: "الصيدليات" }).click();
    await page.getByTestId("skeleton").first().waitFor({ timeout: VIEW_TIMEOUT });
    // Thirty seconds outlast the 25 s limit that ends a stalled GET; the usual 15 s would give up
    // before the error state appears.
    await page.getByText("ما انفتحت الصفحة").waitFor({ timeout: 30_000 });
    // Must come before the retry, which would otherwise meet the same fault.
    await control.clearFaults();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("providers-list").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await names(page)).toContain("صيدلية دجلة");
  });
});

describe("provider profile", () => {
  it("opens from its card, shows every section and hands the map link to the launcher", async () => {
    const page = await newPage();
    await openDoctors(page);
    await page.getByTestId("provider-card").filter({ hasText: "د. ليلى الحسني" }).click();
    const profile = page.getByTestId("provider-page");
    await profile.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("profile-years").textContent()).toBe("خبرة 12 سنة");
    expect(await page.getByTestId("profile-chips").textContent()).toContain("★ 4.8 من 12 تقييم");
    expect(await page.getByTestId("review-stars").allTextContents()).toEqual(["★★★★★", "★★★★", "★★★★"]);
    expect(await page.getByTestId("doctor-booking").count()).toBe(1);
    await page.getByTestId("place-row").getByRole("button").click();
    // The test bridge records launched links in order. Comparing the whole array also shows that
    // nothing was launched before the map link.
    await expect
      .poll(() => page.evaluate(() => window.__tavriloTest?.launched ?? []))
      .toEqual(["https://www.google.com/maps/search/?api=1&query=33.3128,44.3469"]);
    // The map link stays first in the record, so the check below looks at the last entry.
    await page.getByTestId("phone-row").getByRole("button").click();
    await expect
      .poll(() => page.evaluate(() => window.__tavriloTest?.launched?.at(-1)))
      .toBe("tel:07801112233");
  });

  it.each<[string, Fault]>([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html", status: 502 }],
    ["truncated JSON", { type: "truncated" }],
    ["a reset", { type: "reset" }],
  ])("meets %s with the error state and loads on retry", async (_, fault) => {
    const page = await newPage();
    await openDoctors(page);
    // Names one profile's path, so it must be the id of the doctor whose card is clicked next; the
    // list has already loaded.
    await control.fault("GET /api/providers/d2", fault);
    await page.getByTestId("provider-card").filter({ hasText: "حسن الربيعي" }).click();
    await page.getByText("ما انفتحت الصفحة").waitFor({ timeout: VIEW_TIMEOUT });
    await control.clearFaults();
    await page.getByRole("button", { name: "إعادة المحاولة" }).click();
    await page.getByTestId("provider-page").waitFor({ timeout: VIEW_TIMEOUT });
  });
});

/** Every text of the demo providers, to tell server data from the app's own texts. */
async function serverTexts(): Promise<string[]> {
  const { token } = await apiLogin(DEMO.phone, DEMO.password);
  const headers = { authorization: `Bearer ${token}` };
  const out: string[] = [];
  // Collects string values at any depth. Object keys, numbers, booleans and null add nothing; the
  // truthiness check matters because `typeof null` is "object".
  const walk = (value: unknown) => {
    if (typeof value === "string") out.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  for (const path of ["/providers?kind=doctor", "/providers/d1", "/config?app=user"])
    walk(await (await fetch(`${API_URL}${path}`, { headers })).json());
  return out;
}

/** The page's text without the Arabic words, and the Arabic punctuation, that occur in server data. */
function withoutServerTexts(text: string, server: string[]): string {
  // Texts are cut into single words, so "حسن الربيعي" gives two entries. A run on the page is
  // removed only if it equals an entry whole; a word with one more letter attached stays and is
  // reported.
  const words = new Set(server.flatMap((s) => s.split(/[^\u0621-\u065F]+/)).filter((w) => w !== ""));
  // server texts are shown as sent, their Arabic comma included
  const marks = new Set(server.flatMap((s) => s.match(/[\u060C\u061B\u061F]/g) ?? []));
  // A space takes the place of each removed piece, so the texts on either side do not run
  // together.
  return text
    .replace(/[\u0621-\u065F]+/g, (word) => (words.has(word) ? " " : word))
    .replace(/[\u060C\u061B\u061F]/g, (mark) => (marks.has(mark) ? " " : mark));
}

describe("in English", () => {
  it("the directory and a profile show no Arabic letter outside server data", async () => {
    const server = await serverTexts();
    const page = await newPage();
    await openDoctors(page, "en");
    await page.getByTestId("specialty-chip").waitFor();
    const directory = withoutServerTexts(await page.locator("body").innerText(), server);
    // Up to twenty characters on either side are captured, so a failure prints the stray text in
    // its surroundings. Without a match the fallback is the empty string, which passes.
    expect(directory.match(new RegExp(`.{0,20}${ARABIC.source}.{0,20}`))?.[0] ?? "").toBe("");
    expect(await page.getByTestId("provider-search").getAttribute("placeholder")).toBe(
      "Search by name or specialty",
    );
    await page.getByTestId("provider-card").first().click();
    await page.getByTestId("provider-page").waitFor({ timeout: VIEW_TIMEOUT });
    const profile = withoutServerTexts(await page.locator("body").innerText(), server);
    expect(profile.match(new RegExp(`.{0,20}${ARABIC.source}.{0,20}`))?.[0] ?? "").toBe("");
  });
});
