/*
 * Drives the provider sections in a browser through whole bookings and orders: a doctor's slots, a
 * lab's services and a pharmacy's cart, then the same sections in English. A typical test opens a
 * provider with openProvider, makes its choices on the page, and compares what the patient sees
 * with what the backend got, read from control.log() and direct demoApi calls. Faults set through
 * control make the backend fail on purpose and have to be in place before the request they are
 * meant for. The wallet checks count on a starting balance of 40,000.
 */
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  demoApi as api,
  control,
  type LoggedRequest,
  newPage,
  pickFromGallery,
  storedPrefs,
} from "./support";
import { openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";

/**
 * Resolved against this module's own URL, so the path holds whatever directory the tests are
 * started from.
 */
const PRESCRIPTION = fileURLToPath(new URL("./fixtures/prescription.png", import.meta.url));

/**
 * Signs the demo patient in and opens a provider's booking or ordering section on a page of its own,
 * through the test build's bridge (the provider's full page is built elsewhere).
 */
async function openProvider(page: Page, id: string, lang: "ar" | "en" = "ar") {
  await openSignedIn(page, lang);
  // The callback runs inside the browser and sees nothing of this scope, so the id is handed over
  // as an argument; using `id` directly would throw there.
  await page.evaluate((providerId) => {
    const bridge = (window as unknown as { __tavriloTest: { openSectionPage: (id: string) => void } })
      .__tavriloTest;
    bridge.openSectionPage(providerId);
  }, id);
  await page.getByTestId(`section-page-${id}`).waitFor({ timeout: VIEW_TIMEOUT });
}

/**
 * Builds a predicate for log filters and waitForRequest. The path is given without /api and
 * compared whole, so posted("/bookings") matches POST /api/bookings but not POST /api/bookings/5.
 */
const posted = (path: string) => (r: LoggedRequest) => r.method === "POST" && r.path === `/api${path}`;
/**
 * Compares only the start of the path, so a query after /slots still counts. A test that wants to
 * count reloads has to clear the log first.
 */
const slotLoads = async (id: string) =>
  (await control.log()).filter((r) => r.method === "GET" && r.path.startsWith(`/api/providers/${id}/slots`));

/** A working day of the doctor from tomorrow on (Friday is d2's day off), as its card. */
async function dayCard(page: Page, { notFriday = false } = {}) {
  const cards = page.getByTestId("day-card");
  await cards.first().waitFor({ timeout: VIEW_TIMEOUT });
  // Starts at the second card: on the first, some of the hours could already be over when the test
  // runs, and a fixed slot such as 9:00 would be gone.
  for (let k = 1; k < 14; k++) {
    const date = (await cards.nth(k).getAttribute("data-date")) ?? "";
    // Without notFriday the first card tried is returned at once. Noon UTC read back with
    // getUTCDay gives the weekday of the date itself, whatever the machine's time zone; 5 is
    // Friday.
    if (!notFriday || new Date(`${date}T12:00:00Z`).getUTCDay() !== 5) return { card: cards.nth(k), date };
  }
  throw new Error("no working day");
}

async function chooseSlot(page: Page, label: string) {
  // Anchored at both ends because hasText with a plain string looks for a substring: "1:00 ص"
  // would also find the chip "11:00 ص". The label goes in unescaped, so it must hold no regex
  // signs.
  const slot = page.getByTestId("slot-chip").filter({ hasText: new RegExp(`^${label}$`) });
  await slot.waitFor({ timeout: VIEW_TIMEOUT });
  await slot.click();
}

const bookButton = (page: Page) => page.getByTestId("book-doctor").getByRole("button");

describe("doctor booking", () => {
  it("books a video consultation from the wallet, shows the dialog and lands on the appointments", async () => {
    const page = await newPage();
    await openProvider(page, "d1");
    const section = page.getByTestId("doctor-booking");
    await section.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("pay-wallet").textContent()).toBe("المحفظة (40,000 د.ع)");
    const { card, date } = await dayCard(page);
    await card.click();
    await chooseSlot(page, "11:00 ص");
    expect(await page.getByTestId("chosen-time").textContent()).toBe("موعدك: 11:00 صباحاً بتوقيت بغداد");
    await page.getByLabel("سبب الزيارة أو ملاحظة (اختياري)").fill("صداع من أسبوع");
    // Two fast clicks must still make one booking, which the length check on the logged posts
    // proves further down.
    await bookButton(page).dblclick();

    const dialog = page.getByTestId("booked-dialog");
    await dialog.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await dialog.textContent()).toContain("انحجز موعدك");
    await dialog.getByRole("button", { name: "تمام" }).click();
    await expect.poll(() => page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("2");

    const posts = (await control.log()).filter(posted("/bookings"));
    expect(posts).toHaveLength(1);
    // Compared as a string, so the order of the keys counts and an extra key fails. The test never
    // touches the share choice, so true is what the form sends by itself.
    expect(posts[0].body).toBe(
      JSON.stringify({
        profileId: "p1",
        providerId: "d1",
        kind: "video",
        date,
        time: "11:00",
        share: true,
        note: "صداع من أسبوع",
        pay: "wallet",
      }),
    );
    // The balance went from 40,000 to 25,000, so the visit cost 15,000 and was charged once
    // despite the double click.
    const me = (await api("/me")).body;
    expect(me.user.wallet).toBe(25000);
    // the app refreshed its account before the dialog
    expect(JSON.parse((await storedPrefs(page)).user).wallet).toBe(25000);
    const bookings = (await api("/bookings")).body as Record<string, unknown>[];
    expect(bookings.find((b) => b.kind === "video" && b.date === date && b.time === "11:00")).toMatchObject({
      status: "confirmed",
    });
  });

  it("books a clinic visit in cash, leaving the wallet as it was", async () => {
    const page = await newPage();
    await openProvider(page, "d1");
    await page.getByTestId("mode-clinic").click();
    // No payment button was touched, so switching to a clinic visit has to select cash by itself.
    expect(await page.getByTestId("pay-cash").getAttribute("aria-pressed")).toBe("true");
    const { card, date } = await dayCard(page);
    await card.click();
    await chooseSlot(page, "5:00 م");
    // textContent joins the rows without a space: the fee, then the total, both 25,000 because
    // nothing is added to it.
    expect(await page.getByTestId("price-card").textContent()).toBe("الكشفية25,000 د.عالمجموع25,000 د.ع");
    await bookButton(page).click();
    const dialog = page.getByTestId("booked-dialog");
    await dialog.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await dialog.textContent()).toContain("راح يوصلك تذكير قبل الموعد.");
    await dialog.getByRole("button", { name: "تمام" }).click();
    await expect.poll(() => page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("2");

    const body = JSON.parse((await control.waitForRequest(posted("/bookings"))).body);
    // The chip reads 5:00 م, while the request carries the 24-hour form: 5 + 12 gives 17:00.
    expect(body).toMatchObject({ kind: "clinic", date, time: "17:00", pay: "cash" });
    expect((await api("/me")).body.user.wallet).toBe(40000);
  });

  it("refuses a slot taken meanwhile, reloads the day and keeps the other choices", async () => {
    const page = await newPage();
    await openProvider(page, "d1");
    const { card, date } = await dayCard(page);
    await card.click();
    await chooseSlot(page, "6:00 م");
    await page.getByLabel("سبب الزيارة أو ملاحظة (اختياري)").fill("مراجعة");
    // someone else of the family takes the slot first
    const taken = await api("/bookings", {
      method: "POST",
      body: JSON.stringify({
        profileId: "p2",
        providerId: "d1",
        kind: "video",
        date,
        time: "18:00",
        share: true,
        note: "",
        pay: "wallet",
      }),
    });
    expect(taken.status).toBe(200);
    // Drops the slot loads made while the page opened, so the one GET counted below can only be
    // the reload after the refusal.
    await control.clearLog();
    await bookButton(page).click();

    await page.getByText("هذا الوقت انحجز. اختار وقت ثاني.").waitFor({ timeout: VIEW_TIMEOUT });
    await expect.poll(async () => (await slotLoads("d1")).length).toBe(1);
    const slot = page.getByTestId("slot-chip").filter({ hasText: /^6:00 م$/ });
    await expect.poll(() => slot.isDisabled()).toBe(true);
    // The button asks for a time again, so the refused 18:00 was dropped, while the note and the
    // day checked next are kept.
    expect(await bookButton(page).textContent()).toBe("اختار وقت");
    expect(await page.getByLabel("سبب الزيارة أو ملاحظة (اختياري)").inputValue()).toBe("مراجعة");
    expect(await card.getAttribute("aria-pressed")).toBe("true");
  });

  it.each([
    ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
    ["an HTML page", { type: "html" as const }],
    ["truncated JSON", { type: "truncated" as const }],
    ["a reset", { type: "reset" as const }],
    // the request's own time limit (25 s) ends the wait
    ["a stall", { type: "stall" as const }],
  ])(
    "shows the error's message with a retry, not the empty-day text, when the slots meet %s",
    async (_, fault) => {
      // Set before the page opens, because the section loads its slots on opening. The fault has
      // no times limit, so it is cleared by hand before the retry.
      await control.fault("GET /api/providers/d1/slots", fault);
      const page = await newPage();
      await openProvider(page, "d1");
      const failed = page.getByTestId("slots-error");
      // Leaves 10 s on top of the request's own 25 s limit, which the stalled case has to run out
      // before the error can appear.
      await failed.waitFor({ timeout: 35_000 });
      expect(await page.getByTestId("no-slots").count()).toBe(0);
      expect(await failed.textContent()).toMatch(/^(صار خلل|ماكو اتصال|الخادم تأخر)/);
      // the retry loads the same day again once the backend answers
      await control.clearFaults();
      await failed.getByRole("button", { name: "إعادة المحاولة" }).click();
      await page.getByTestId("slot-chip").first().waitFor({ timeout: VIEW_TIMEOUT });
      expect(await failed.count()).toBe(0);
    },
  );

  it("keeps the empty-day text for a day the doctor does not work", async () => {
    const page = await newPage();
    await openProvider(page, "d2");
    const cards = page.getByTestId("day-card");
    await cards.first().waitFor({ timeout: VIEW_TIMEOUT });
    // Fourteen days in a row hold two Fridays, and the loop stops at the first. Unlike dayCard it
    // may take the first card, since a day off has no hours that could be over.
    for (let k = 0; k < 14; k++) {
      const date = (await cards.nth(k).getAttribute("data-date")) ?? "";
      if (new Date(`${date}T12:00:00Z`).getUTCDay() !== 5) continue;
      await cards.nth(k).click();
      break;
    }
    await page.getByTestId("no-slots").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("no-slots").textContent()).toBe("ماكو دوام بهذا اليوم — اختار يوم ثاني.");
    expect(await page.getByTestId("slots-error").count()).toBe(0);
  });

  it("keeps the choices when a booking fails on the server, so the patient can press again", async () => {
    const page = await newPage();
    await openProvider(page, "d1");
    const { card } = await dayCard(page);
    await card.click();
    await chooseSlot(page, "9:00 ص");
    // times: 1 spends the fault on the first press, so the second one reaches the working backend
    // with the same choices.
    await control.fault("POST /api/bookings", { type: "html", times: 1 });
    await bookButton(page).click();
    await page.getByText("صار خلل بالرد. حاول بعد شوية.").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("chosen-time").textContent()).toContain("9:00");
    // the snack hides after its time (it waits while the pointer rests on it)
    await page.mouse.move(10, 10);
    await page.getByTestId("snack").waitFor({ state: "hidden", timeout: VIEW_TIMEOUT });
    await bookButton(page).click();
    await page.getByTestId("booked-dialog").waitFor({ timeout: VIEW_TIMEOUT });
  });
});

describe("services booking", () => {
  it("books a home lab test with an address", async () => {
    const page = await newPage();
    await openProvider(page, "l1");
    const section = page.getByTestId("services-booking");
    await section.waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("checkbox", { name: "سكر تراكمي" }).check();
    await page.getByRole("checkbox", { name: "صورة دم كاملة" }).check();
    await page.getByTestId("mode-home").click();
    await page.getByTestId("pick-time").click();
    // The input starts at 10:00, so the 08:30 filled in next shows that the patient's own time is
    // sent and not the default.
    expect(await page.getByTestId("time-input").inputValue()).toBe("10:00");
    await page.getByTestId("time-input").fill("08:30");
    await page.getByRole("button", { name: "تمام" }).click();
    await page.getByText("الوقت: 8:30 صباحاً").waitFor({ timeout: VIEW_TIMEOUT });
    // Two tests at 30,000 together plus 5,000 for taking the sample at home make 35,000. The same
    // total picks out the stored booking at the end.
    expect(await page.getByTestId("price-card").textContent()).toBe(
      "الفحوصات (2)30,000 د.عأجور السحب من البيت5,000 د.عالمجموع (نقداً)35,000 د.ع",
    );
    await page.getByLabel("العنوان بالتفصيل").fill("زيونة، شارع الربيعي، قرب جامع الرحمن");
    await page.getByTestId("book-services").getByRole("button").click();

    await page.getByText("انرسل الحجز — بانتظار تأكيد المختبر").waitFor({ timeout: VIEW_TIMEOUT });
    await expect.poll(() => page.getByTestId("shell-tab").getAttribute("data-tab")).toBe("2");
    const body = JSON.parse((await control.waitForRequest(posted("/bookings"))).body);
    // Keys left out here are ignored, but the services array is still compared whole and in order:
    // hba1c, then cbc, as the boxes were ticked.
    expect(body).toMatchObject({
      providerId: "l1",
      kind: "home_sample",
      time: "08:30",
      services: ["hba1c", "cbc"],
      address: "زيونة، شارع الربيعي، قرب جامع الرحمن",
      pay: "cash",
    });
    const bookings = (await api("/bookings")).body as Record<string, unknown>[];
    expect(bookings.find((b) => b.kind === "home_sample" && b.total === 35000)).toMatchObject({
      status: "pending",
    });
  });
});

describe("pharmacy order", () => {
  it("orders a prescription medicine with a photo picked through the browser's file input", async () => {
    const page = await newPage();
    await openProvider(page, "ph1");
    await page.getByTestId("pharmacy-order").waitFor({ timeout: VIEW_TIMEOUT });
    const item = page.getByTestId("pharmacy-item").filter({ hasText: "أموكسيسيلين" });
    await item.getByRole("button", { name: "أضف للسلة" }).click();
    await item.getByRole("button", { name: "زيد" }).click();
    // This medicine needs a prescription, so nothing can be sent until a photo has been uploaded.
    expect(await page.getByTestId("send-order").getByRole("button").isDisabled()).toBe(true);

    await pickFromGallery(page, page.getByTestId("upload-rx"), PRESCRIPTION);
    await page.getByText("انرفعت الوصفة — الصيدلي يشوفها بس").waitFor({ timeout: VIEW_TIMEOUT });
    const upload = JSON.parse((await control.waitForRequest(posted("/upload"))).body);
    expect(upload.mime).toBe("image/png");

    await page.getByLabel("العنوان").fill("اليرموك، شارع 10، دار 7");
    await page.getByTestId("send-order").getByRole("button").click();
    await page.getByText("انرسل الطلب — تابعه من «طلباتي»").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });

    const order = JSON.parse((await control.waitForRequest(posted("/orders"))).body);
    const uploads = (await control.log()).filter(posted("/upload"));
    expect(uploads).toHaveLength(1);
    // An extra key would fail here. The file's id isn't known beforehand, so rxFile is compared
    // with itself and its form, an f followed by digits, is checked on the next line.
    expect(order).toEqual({
      providerId: "ph1",
      items: [{ id: "amox", qty: 2 }],
      rxFile: order.rxFile,
      address: "اليرموك، شارع 10، دار 7",
      note: "",
      delivery: true,
    });
    expect(order.rxFile).toMatch(/^f\d+$/);
    expect((await api("/orders")).body[0]).toMatchObject({ status: "new", total: 8000 });
  });

  it("reached through the directory and the pharmacy's page, waits for a slow prescription upload", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await page.getByTestId("feature-tile").filter({ hasText: "الصيدليات" }).first().click();
    await page.getByTestId("provider-name").filter({ hasText: "صيدلية دجلة" }).click();
    await page.getByTestId("provider-page").waitFor({ timeout: VIEW_TIMEOUT });
    const item = page.getByTestId("pharmacy-item").filter({ hasText: "باراسيتامول" });
    await item.getByRole("button", { name: "أضف للسلة" }).click();
    const send = page.getByTestId("send-order").getByRole("button");
    // This medicine can be ordered without a prescription, so the button is live from the start
    // and it is the running upload that disables it later.
    expect(await send.isDisabled()).toBe(false);

    // Holds the upload back for 4 s and then lets it through, so the state in between lasts long
    // enough to be checked.
    await control.fault("POST /api/upload", { type: "pass", delay: 4000 });
    await pickFromGallery(page, page.getByTestId("upload-rx"), PRESCRIPTION);
    await page.getByText("جاري رفع الصورة…").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await send.isDisabled()).toBe(true);
    // taps on the disabled button meanwhile send nothing
    await send.click({ force: true });
    // force skips Playwright's wait for an enabled button. A plain click would hang until the
    // upload was done and then send the order.
    await send.click({ force: true });
    expect((await control.log()).filter(posted("/orders"))).toHaveLength(0);

    await page.getByText("انرفعت الوصفة — الصيدلي يشوفها بس").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByLabel("العنوان").fill("الكرادة، شارع 62");
    await send.dblclick();
    await page.getByText("انرسل الطلب — تابعه من «طلباتي»").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("provider-page").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

    const orders = (await control.log()).filter(posted("/orders"));
    expect(orders).toHaveLength(1);
    const upload = (await control.log()).find(posted("/upload"));
    expect(upload).toBeDefined();
    const order = JSON.parse(orders[0].body);
    expect(order.rxFile).toMatch(/^f\d+$/);
    // The item's id is taken from the order itself, so this checks that there is exactly one line
    // and that its quantity is 1.
    expect(order.items).toEqual([{ id: order.items[0].id, qty: 1 }]);
    const stored = (await api("/orders")).body as Record<string, unknown>[];
    expect(stored.some((o) => o.rxFile === order.rxFile)).toBe(true);
  });

  it("shows a refused upload's message and keeps the cart", async () => {
    // The answer is bad_size whatever the file, so the ordinary fixture is enough to bring up the
    // size message.
    await control.fault("POST /api/upload", { status: 400, body: { error: "bad_size" } });
    const page = await newPage();
    await openProvider(page, "ph1");
    const item = page.getByTestId("pharmacy-item").filter({ hasText: "أموكسيسيلين" });
    await item.getByRole("button", { name: "أضف للسلة" }).click();
    await pickFromGallery(page, page.getByTestId("upload-rx"), PRESCRIPTION);
    await page.getByText("الملف كبير. الحد 8 ميغا.").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await item.getByTestId("item-qty").textContent()).toBe("1");
    // A refused file doesn't count as a prescription, so the warning has to stay.
    expect(await page.getByTestId("rx-warning").count()).toBe(1);
  });
});

describe("in English", () => {
  // The range is the whole Arabic block, so Arabic digits and marks such as ، are caught along
  // with the letters.
  const ARABIC = /[\u0600-\u06FF]/;

  it.each([
    ["d1", "doctor-booking"],
    ["l1", "services-booking"],
    ["n1", "services-booking"],
    ["ph1", "pharmacy-order"],
  ])("%s's section shows no Arabic letter outside the provider's own data", async (id, testId) => {
    const record = (await api(`/providers/${id}`)).body as { services?: Record<string, unknown>[] };
    // the server's own texts stay as they come
    const serverTexts = (record.services ?? [])
      .flatMap((s) => [s.name, s.brand, s.unit, s.desc, s.prep, s.sample])
      .filter((t): t is string => typeof t === "string" && t !== "")
      .sort((a, b) => b.length - a.length);
    const page = await newPage();
    await openProvider(page, id, "en");
    const section = page.getByTestId(testId);
    await section.waitFor({ timeout: VIEW_TIMEOUT });
    // The slots can arrive after the section itself, and without this wait their texts could be
    // missing from the check.
    if (id === "d1") await page.getByTestId("slot-chip").first().waitFor({ timeout: VIEW_TIMEOUT });
    if (id === "ph1") {
      await page.getByTestId("pharmacy-item").nth(1).getByRole("button").click();
    } else if (id !== "d1") {
      await page.getByRole("checkbox").first().check();
    }
    // innerText leaves out placeholders and aria-labels, so those of the fields are collected and
    // appended.
    let shown =
      (await section.innerText()) +
      (await section
        .locator("input, textarea")
        .evaluateAll((fields) =>
          fields
            .map((f) => `${f.getAttribute("placeholder") ?? ""} ${f.getAttribute("aria-label") ?? ""}`)
            .join(" "),
        ));
    // The texts run from longest to shortest for this loop. If a short name inside a longer text
    // were removed first, the longer one would no longer match and its rest would be reported.
    for (const text of serverTexts) shown = shown.replaceAll(text, "");
    // Takes up to 20 characters on each side too, so a failure shows where the letter stands.
    // match gives null when nothing is found, hence the empty array.
    expect(shown.match(new RegExp(`.{0,20}${ARABIC.source}.{0,20}`, "g")) ?? []).toEqual([]);
  });
});
