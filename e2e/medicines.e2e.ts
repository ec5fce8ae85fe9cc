/*
 * Covers the medicines screen end to end: adding, checking, editing, logging doses and deleting,
 * the reminders planned from them, and the ways a load can fail. apiCall prepares or reads data
 * directly, the page does what a patient would do, and the control log shows which requests the
 * app itself sent. Reminders are read from `window.__tavriloTest` through scheduled, which waits
 * for an expected number of them first. Times of day are compared through baghdadTime, whatever
 * zone the machine runs in. Where a test looks up a save in the log, the log is cleared beforehand
 * so that earlier traffic cannot match.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedNotification } from "../src/platform/testBridge";
import { API_URL, apiLogin, control, DEMO, type Fault, newPage, openApp } from "./support";

const VIEW_TIMEOUT = 15_000;
const SEEN = { seenPopup: "welcome-1" };

/** A request of the demo patient straight to the API. */
async function apiCall(method: string, path: string, body?: unknown): Promise<unknown> {
  // Signs in anew on each call, so callers need neither a page nor a token of their own.
  const { token } = await apiLogin(DEMO.phone, DEMO.password);
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The status is not looked at: an error answer with a JSON body comes back like any other, so
  // the caller judges the content.
  return res.json();
}

/**
 * Here `at` is an ISO text, the form that baghdadTime and Date.parse take.
 */
type Scheduled = RecordedNotification & { at: string };

/** Opens the medicines from the home's summary tile. */
async function openMedicines(page: Page, lang: "ar" | "en" = "ar") {
  await openApp(page, { session: "demo", prefs: SEEN, lang });
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  // The medicines are the last of the home's summary tiles. A tile added after it would make this
  // open something else.
  await page.getByTestId("vital-unit").last().click();
  await page.getByTestId("medicines-list").waitFor({ timeout: VIEW_TIMEOUT });
}

/** Opens the form of a new medicine from the list's add button; the request log starts empty. */
async function openNewMedicineForm(page: Page) {
  await openMedicines(page);
  await page.getByRole("button", { name: "إضافة دواء" }).click();
  const form = page.getByTestId("medicine-form");
  await form.waitFor({ timeout: VIEW_TIMEOUT });
  // Cleared when the form is visible, so the loads and checks made on the way there stay out of
  // the test's later counts.
  await control.clearLog();
  return form;
}

/** Adds a medicine with one dose at `time` through the API, then opens the medicines on its dose row. */
async function openWithOmeprazoleAt(time: string) {
  // Created before the page opens, so the app's first load already contains the medicine and its
  // dose.
  await apiCall("POST", "/profiles/p1/meds", { name: "أوميبرازول", ingredient: "Omeprazole", times: [time] });
  const page = await newPage();
  await openMedicines(page);
  // `row` is a locator and is looked up again at each use, so it still finds the dose after the
  // list has been redrawn as taken.
  return { page, row: page.getByTestId("dose-row").filter({ hasText: "أوميبرازول" }) };
}

/** The reminders the browser layer holds, once a run has planned `count` of them. */
async function scheduled(page: Page, count: number): Promise<Scheduled[]> {
  // Waits for exactly `count`, not for at least that many. A list that does not exist yet counts
  // as 0, so waiting for 0 also passes before anything has been planned.
  await page.waitForFunction(
    (n) => (window.__tavriloTest?.scheduledNotifications?.length ?? 0) === n,
    count,
    {
      timeout: VIEW_TIMEOUT,
    },
  );
  // Copied field by field inside the page, with the moment as text, so the test gets plain data.
  // Sorting by id makes the result independent of the order in which the reminders were set.
  return page.evaluate(() =>
    (window.__tavriloTest?.scheduledNotifications ?? [])
      .map((n) => ({
        id: n.id,
        channel: n.channel,
        title: n.title,
        body: n.body,
        payload: n.payload,
        at: n.at.toISOString(),
      }))
      .sort((a, b) => a.id - b.id),
  );
}

/** Hour and minute of a moment on Baghdad's clock (UTC+3 all year). */
const baghdadTime = (iso: string) => new Date(Date.parse(iso) + 3 * 3_600_000).toISOString().slice(11, 16);

/**
 * Returns only when the dialog has gone, so a second call right after it cannot meet the first
 * one's dialog.
 */
async function pickTime(page: Page, time: string) {
  await page.getByTestId("add-time").click();
  const dialog = page.getByRole("dialog");
  await dialog.locator("input").fill(time);
  await dialog.getByRole("button", { name: "تم" }).click();
  await dialog.waitFor({ state: "detached" });
}

describe("medicines", () => {
  it("adds a medicine with two times from a search, warns about the pair, and plans its reminders", async () => {
    const page = await newPage();
    await openMedicines(page);
    const doses = page.getByTestId("dose-row");
    expect(await doses.count()).toBe(3);
    // the seeded medicines: metformin 08:00 and 20:00, vitamin D 09:00
    const before = await scheduled(page, 3);
    // Ids count up from 10000 over the medicines and, within each, over its times. Both doses of
    // m101 share the payload `med|m101`, because it names the medicine and not the dose. A
    // reminder stored as 05:00 UTC reads 08:00 here.
    expect(before.map((n) => [n.id, n.payload, baghdadTime(n.at)])).toEqual([
      [10000, "med|m101", "08:00"],
      [10001, "med|m101", "20:00"],
      [10002, "med|m102", "09:00"],
    ]);
    expect(before[0]).toMatchObject({
      channel: "vora_meds",
      title: "وقت دواء ميتفورمين",
      body: "سارة أحمد — حبة ويه الفطور وحبة ويه العشا",
    });

    await page.getByRole("button", { name: "إضافة دواء" }).click();
    const form = page.getByTestId("medicine-form");
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    // Part of the name is typed key by key to bring up the suggestions; the strength then tells
    // the wanted entry from others of the same drug.
    await page.getByTestId("med-name").pressSequentially("أسبر");
    const suggestion = page.getByTestId("drug-suggestion").filter({ hasText: "100 ملغ" });
    await suggestion.click();
    // Neither field was typed in: the tapped suggestion has to fill the ingredient and the
    // strength along with the name.
    expect(await page.getByTestId("med-ingredient").inputValue()).toBe("Aspirin");
    expect(await page.getByTestId("med-strength").inputValue()).toBe("100 ملغ");
    // aspirin with the ibuprofen already in use
    await form.getByTestId("form-warning").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await form.getByTestId("form-warning").first().textContent()).toContain("أسبرين");

    await page.getByTestId("med-dose").fill("حبة بعد الغدا");
    // The later time is entered first. The form must show 07:30 before 22:00, and the request
    // below carries them in that order.
    await pickTime(page, "22:00");
    await pickTime(page, "07:30");
    expect(
      await page.getByTestId("med-time").evaluateAll((els) => els.map((e) => e.getAttribute("data-time"))),
    ).toEqual(["07:30", "22:00"]);
    await control.clearLog();
    await page.getByRole("button", { name: "حفظ" }).click();
    const notice = page.getByRole("dialog");
    // The save is answered with a notice about the risky pair, and the form closes after it has
    // been acknowledged.
    await notice.getByText("انتبه").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await notice.textContent()).toContain("أسبرين ويه إيبوبروفين");
    await notice.getByRole("button", { name: "فهمت" }).click();

    await page.getByTestId("medicine-form").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    const post = (await control.log()).find((r) => r.method === "POST" && r.path === "/api/profiles/p1/meds");
    // Pins the whole body, so a field added to the request or dropped from it shows up here,
    // including those the patient left untouched.
    expect(JSON.parse(post?.body ?? "{}")).toEqual({
      name: "أسبرين",
      ingredient: "Aspirin",
      strength: "100 ملغ",
      dose: "حبة بعد الغدا",
      times: ["07:30", "22:00"],
      refillDate: "",
      prescribedBy: "",
      notes: "",
    });
    // One row per time, not per medicine: the three doses from before and two new ones make five.
    await expect.poll(() => doses.count(), { timeout: VIEW_TIMEOUT }).toBe(5);
    expect(await page.getByTestId("med-warning").allTextContents()).toContainEqual(
      expect.stringContaining("أسبرين"),
    );

    const after = await scheduled(page, 5);
    const created = after.filter((n) => n.title === "وقت دواء أسبرين");
    // The new medicine continues the numbering after 10002, one id for each time in clock order.
    // The text joins the patient's name with the dose typed above.
    expect(created.map((n) => [n.id, baghdadTime(n.at), n.body])).toEqual([
      [10003, "07:30", "سارة أحمد — حبة بعد الغدا"],
      [10004, "22:00", "سارة أحمد — حبة بعد الغدا"],
    ]);
    // Two reminders but a single payload, since both lead to the same medicine. The server hands
    // out its id, so only the shape is checked.
    expect(new Set(created.map((n) => n.payload)).size).toBe(1);
    expect(created[0].payload).toMatch(/^med\|m\d+$/);
    // Each reminder is set for the next time its hour comes round, so none lies more than a day
    // ahead. At 21:00, the dose of 22:00 is one hour away and that of 07:30 ten and a half.
    for (const n of after) expect(Date.parse(n.at) - Date.now()).toBeLessThanOrEqual(24 * 3_600_000);
  });

  it("saves a name typed by hand while the patient taps from field to field", async () => {
    const page = await newPage();
    const form = await openNewMedicineForm(page);
    await page.getByTestId("med-name").click();
    // Clicks and single key presses move the focus from field to field as a patient's taps do.
    // `fill` would set the values without that typing, and a field that loses text on the way
    // would go unnoticed.
    await page.keyboard.type("بنادول اكسترا", { delay: 20 });
    await page.getByTestId("med-strength").click();
    await page.keyboard.type("500 mg", { delay: 20 });
    await page.getByTestId("med-dose").click();
    await page.keyboard.type("حبتين عند الحاجة", { delay: 20 });
    await pickTime(page, "08:00");
    // Read before saving: neither leaving the field nor the time dialog may have reset the typed
    // name.
    expect(await page.getByTestId("med-name").inputValue()).toBe("بنادول اكسترا");
    await form.getByRole("button", { name: "حفظ" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    const log = await control.log();
    const post = log.find((r) => r.method === "POST" && r.path === "/api/profiles/p1/meds");
    expect(JSON.parse(post?.body ?? "{}")).toMatchObject({
      name: "بنادول اكسترا",
      strength: "500 mg",
      dose: "حبتين عند الحاجة",
      times: ["08:00"],
    });
    // tapping from the name to the next field sends no check of its own
    const candidateChecks = log.filter(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/meds/check" && r.body !== "{}",
    );
    // Checks with the body `{}` name no medicine and were filtered out above. What would remain
    // are checks of the typed text, and there must be none.
    expect(candidateChecks).toEqual([]);
    await page
      .getByTestId("medicine-card")
      .filter({ hasText: "بنادول اكسترا" })
      .waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("renames a medicine while editing and keeps the new name through the switch", async () => {
    const page = await newPage();
    await openMedicines(page);
    await page.getByTestId("medicine-card").filter({ hasText: "ميتفورمين" }).click();
    const form = page.getByTestId("medicine-form");
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("med-name").click();
    // Puts the caret behind the existing name, so ` XR` is added to its end wherever the click
    // landed.
    await page.keyboard.press("End");
    await page.keyboard.type(" XR", { delay: 20 });
    await form.getByRole("switch").click();
    await control.clearLog();
    await form.getByRole("button", { name: "حفظ" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    // The log was emptied just before the tap on save, so the first PUT found is the save itself.
    const put = (await control.log()).find((r) => r.method === "PUT");
    expect(put?.path).toBe("/api/meds/m101");
    expect(JSON.parse(put?.body ?? "{}")).toMatchObject({ name: "ميتفورمين XR", active: false });
    // Switched off, the medicine moves to the past ones and must carry the new name there too.
    await page
      .getByTestId("past-meds")
      .getByTestId("medicine-card")
      .filter({ hasText: "ميتفورمين XR" })
      .waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("checks a typed name with its typed ingredient on the keyboard's action and warns of bleeding", async () => {
    const page = await newPage();
    const form = await openNewMedicineForm(page);
    await page.getByTestId("med-name").click();
    await page.keyboard.type("كومادين", { delay: 20 });
    await page.getByTestId("med-ingredient").click();
    await page.keyboard.type("warfarin", { delay: 20 });
    // Enter asks for the check without saving; the form stays open, and the warning appears in it.
    await page.keyboard.press("Enter");
    const warning = form.getByTestId("form-warning").filter({ hasText: "كومادين ويه إيبوبروفين" });
    await warning.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await warning.textContent()).toContain("النزف");
    const checks = (await control.log()).filter(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/meds/check",
    );
    // One check in all, holding both typed fields. Moving on from the name sent none, and fields
    // left untouched are not part of the request.
    expect(checks.map((r) => JSON.parse(r.body ?? "{}"))).toEqual([
      { name: "كومادين", ingredient: "warfarin" },
    ]);
  });

  it("a half-typed name's slow check never replaces the warnings of a suggestion tapped after it", async () => {
    const page = await newPage();
    const form = await openNewMedicineForm(page);
    // the first check (of the half-typed text) answers late
    await control.fault("POST /api/profiles/p1/meds/check", { delay: 2_500, times: 1 });
    await page.getByTestId("med-name").click();
    await page.keyboard.type("أسبر", { delay: 20 });
    // Starts the check of the half-typed name, whose answer is held back for 2.5 seconds. With
    // `times: 1` the next check is not delayed and overtakes it.
    await page.keyboard.press("Enter");
    // The slow request must be on its way before the suggestion is tapped, or the order of the two
    // checks would be left to chance.
    await control.waitForRequest((r) => r.method === "POST" && r.path === "/api/profiles/p1/meds/check");
    await page.getByTestId("drug-suggestion").filter({ hasText: "100 ملغ" }).click();
    const warning = form.getByTestId("form-warning").filter({ hasText: "أسبرين ويه إيبوبروفين" });
    await warning.waitFor({ timeout: VIEW_TIMEOUT });
    // both checks have been answered, the slow one last
    await page.waitForTimeout(3_000);
    // The three seconds above outlast the delay of 2.5. Had the late answer been taken over, the
    // warning for the pair would have been replaced by now.
    expect(await warning.count()).toBe(1);
    const checks = (await control.log()).filter(
      (r) => r.method === "POST" && r.path === "/api/profiles/p1/meds/check",
    );
    // Both checks really went out in this order, so the warning stayed because the older answer
    // was ignored, not because it was never asked for.
    expect(checks.map((r) => JSON.parse(r.body).name)).toEqual(["أسبر", "أسبرين"]);
  });

  it("a dose taken four hours late turns taken and offers no second log", async () => {
    // four hours ago on the phone's clock (Baghdad), or midnight early in the day
    const late = new Date(Date.now() - 4 * 3_600_000).toISOString();
    // Times written as `HH:MM` compare as text in clock order. At 10:00, four hours ago is 06:00,
    // which is smaller and therefore today. At 02:30 it is 22:30 of the day before, which is
    // larger, so the dose is set to 00:00.
    const sameDay = baghdadTime(late) < baghdadTime(new Date().toISOString());
    const time = sameDay ? baghdadTime(late) : "00:00";
    const { row } = await openWithOmeprazoleAt(time);
    await row.getByRole("button", { name: "أخذته" }).click();
    // The row changes some time after the tap, so its state is polled instead of read once.
    await expect.poll(() => row.getAttribute("data-state"), { timeout: VIEW_TIMEOUT }).toBe("taken");
    expect(await row.getByRole("button", { name: "أخذته" }).count()).toBe(0);
    const logs = (await control.log()).filter(
      (r) => r.method === "POST" && /\/api\/meds\/[^/]+\/log$/.test(r.path),
    );
    // The pattern leaves the medicine's id open because the server assigned it. One tap must
    // produce one log request.
    expect(logs).toHaveLength(1);
  });

  it("logs a dose as taken, edits a medicine into the past ones and deletes it", async () => {
    // a medicine due now on the phone's clock (Baghdad), so its dose counts as taken when it is logged
    const time = baghdadTime(new Date().toISOString());
    const { page, row } = await openWithOmeprazoleAt(time);
    // The dose must not count as taken before the tap, or the change expected below would prove
    // nothing.
    expect(await row.getAttribute("data-state")).not.toBe("taken");
    await row.getByRole("button", { name: "أخذته" }).click();
    await expect.poll(() => row.getAttribute("data-state"), { timeout: VIEW_TIMEOUT }).toBe("taken");
    expect(await row.getByRole("button", { name: "أخذته" }).count()).toBe(0);

    await page.getByTestId("medicine-card").filter({ hasText: "فيتامين د" }).click();
    const form = page.getByTestId("medicine-form");
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await form.getByRole("heading", { level: 1 }).textContent()).toBe("فيتامين د");
    await page.getByTestId("med-dose").fill("حبة بالأسبوع");
    await form.getByRole("switch").click();
    await control.clearLog();
    await form.getByRole("button", { name: "حفظ" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    const put = (await control.log()).find((r) => r.method === "PUT");
    expect(put?.path).toBe("/api/meds/m102");
    expect(JSON.parse(put?.body ?? "{}")).toMatchObject({ dose: "حبة بالأسبوع", active: false });
    const past = page.getByTestId("past-meds").getByTestId("medicine-card").filter({ hasText: "فيتامين د" });
    await past.waitFor({ timeout: VIEW_TIMEOUT });
    // A medicine that has been switched off has no doses due, so its row leaves the day's list
    // while its card stays among the past ones.
    expect(await page.getByTestId("dose-row").filter({ hasText: "فيتامين د" }).count()).toBe(0);
    // Three reminders from the demo medicines and one for the added medicine make four; without
    // vitamin D three are left.
    expect((await scheduled(page, 3)).map((n) => n.payload)).not.toContain("med|m102");

    await past.click();
    await form.waitFor({ timeout: VIEW_TIMEOUT });
    await form.getByRole("button", { name: "حذف" }).click();
    const confirm = page.getByRole("dialog");
    await confirm.getByText("تحذف الدواء؟").waitFor();
    await confirm.getByRole("button", { name: "حذف" }).click();
    await form.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
    await expect
      .poll(() => page.getByTestId("medicine-card").filter({ hasText: "فيتامين د" }).count())
      .toBe(0);
  });

  it("a sign-out (a 401 while signed in) cancels every reminder", async () => {
    const page = await newPage();
    await openMedicines(page);
    expect(await scheduled(page, 3)).toHaveLength(3);
    // Planted after the reminders are in place. The wildcard covers whichever medicine the first
    // button belongs to, so logging its dose is what brings the 401.
    await control.fault("POST /api/meds/*", { status: 401, body: { error: "auth" } });
    await page.getByRole("button", { name: "أخذته" }).first().click();
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    // Waits until the list is empty, since the reminders may be cancelled a moment after the
    // sign-in screen appears.
    expect(await scheduled(page, 0)).toEqual([]);
  });

  it("a tap on a reminder opens أدويتي over the home", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // The hook has to be there before it is used: the optional call in the next line would do
    // nothing without it, and the test would fail later for no visible reason.
    await page.waitForFunction(() => typeof window.__tavriloTest?.tapNotification === "function");
    await page.evaluate(() => window.__tavriloTest?.tapNotification?.("med|m101"));
    const medicines = page.getByTestId("medicines");
    await medicines.getByRole("heading", { name: "أدويتي" }).waitFor({ timeout: VIEW_TIMEOUT });
    await medicines.getByTestId("medicines-list").waitFor({ timeout: VIEW_TIMEOUT });
    // The list has been awaited above, so the medicines screen is in front and the home must no
    // longer be visible behind it.
    expect(await page.getByTestId("main-shell").isVisible()).toBe(false);
  });

  it("a stalled load shows the placeholder, then the time-out's error state, never a hang", async () => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // Set once the home is up, so the stall meets the load that the tile starts.
    await control.fault("GET /api/profiles/p1/meds", { type: "stall" });
    await page.getByTestId("vital-unit").last().click();
    const medicines = page.getByTestId("medicines");
    await medicines.getByTestId("skeleton").waitFor({ timeout: VIEW_TIMEOUT });
    const retry = medicines.getByRole("button", { name: "إعادة المحاولة" });
    // Longer than the usual wait, because the error state comes only after the request's own
    // time-out. For the same reason the whole test is allowed 60 seconds.
    await retry.waitFor({ timeout: 35_000 });
    await control.clearFaults();
    await retry.click();
    await medicines.getByTestId("medicines-list").waitFor({ timeout: VIEW_TIMEOUT });
  }, 60_000);

  // Four kinds of broken answer that must all look the same to the patient. The type argument has
  // each row checked as a title with a valid fault.
  it.each<[string, Fault]>([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html", status: 502, body: "<html><body>Bad gateway</body></html>" }],
    ["truncated JSON", { type: "truncated", body: [{ id: "x", name: "y" }] }],
    ["a reset", { type: "reset" }],
  ])("meets %s with the error state, and its retry loads the list", async (_, fault) => {
    const page = await newPage();
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
    // the home's own load of the medicines has passed; the next one is the screen's
    await control.fault("GET /api/profiles/p1/meds", fault);
    await page.getByTestId("vital-unit").last().click();
    const medicines = page.getByTestId("medicines");
    const retry = medicines.getByRole("button", { name: "إعادة المحاولة" });
    await retry.waitFor({ timeout: VIEW_TIMEOUT });
    // The error state stands alone: no list, not even an empty one, may be shown as if the load
    // had succeeded.
    expect(await page.getByTestId("medicines-list").count()).toBe(0);
    await control.clearFaults();
    await retry.click();
    await medicines.getByTestId("medicines-list").waitFor({ timeout: VIEW_TIMEOUT });
  });

  it("in English shows no Arabic letter outside the server's own texts", async () => {
    const page = await newPage();
    await openMedicines(page, "en");
    await page.getByRole("heading", { name: "My medicines" }).waitFor();
    // Asks the server for the same medicines and warnings the page shows, so the allowed words
    // follow the demo data.
    const meds = (await apiCall("GET", "/profiles/p1/meds")) as Record<string, unknown>[];
    const check = (await apiCall("POST", "/profiles/p1/meds/check", {})) as {
      warnings: { text: string }[];
      note: string;
    };
    const serverTexts = [
      ...meds.flatMap((m) => ["name", "strength", "dose", "prescribedBy"].map((k) => String(m[k] ?? ""))),
      ...check.warnings.map((w) => w.text),
      check.note,
    ].filter((t) => t !== "");
    // server texts are translated word by word where the dictionary knows a piece, so compare words
    const arabicWords = (text: string) => text.match(/[\u0621-\u064A\u0671-\u06D3]+/g) ?? [];
    // The texts are split into single words, and each is then allowed wherever it stands. A dose
    // such as `حبة ويه الفطور` allows three words, even if a translated word now stands between
    // them.
    const serverWords = new Set(serverTexts.flatMap(arabicWords));
    // A function, because it is called again for the list, the form and the time dialog and has to
    // read the page each time. It returns the words themselves, so a failure shows which ones were
    // left in Arabic.
    const arabicOutside = async () =>
      arabicWords(await page.locator("body").innerText()).filter((word) => !serverWords.has(word));
    expect(await arabicOutside()).toEqual([]);

    await page.getByRole("button", { name: "Add medicine" }).click();
    await page.getByTestId("medicine-form").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await arabicOutside()).toEqual([]);
    await page.getByTestId("add-time").click();
    await page.getByRole("dialog").waitFor();
    expect(await arabicOutside()).toEqual([]);
  });
});
