/*
 * Checks the bookings and pharmacy orders of the demo patient in a browser page: their lists and
 * actions, failed loads, timed reloads and English wording. openAppointments signs in and waits
 * for loaded cards; tests about loading or notifications use openSignedIn directly, since they
 * must act before the tab opens. What the user sees is compared with the backend's log, which is
 * cleared just before an action when its requests are counted or put in order. The tests that wait
 * on timers or go through several faults carry a longer limit of their own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { demoApi as api, control, type LoggedRequest, newPage, outputPath, storedPrefs } from "./support";
import { openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";

const ARABIC = /[\u0600-\u06FF]/;

/** Signs the demo patient in and selects the appointments tab. */
async function openAppointments(page: Page, lang: "ar" | "en" = "ar") {
  await openSignedIn(page, lang);
  await page.getByRole("button", { name: lang === "ar" ? "مواعيدي" : "My appointments" }).click();
  // A loaded card, not just the tab, is the starting point, so the tests can read the lists
  // without waiting again.
  await page.getByTestId("booking-card").first().waitFor({ timeout: VIEW_TIMEOUT });
}

/**
 * Both lists are in the document at once and the same doctor can appear in each, so only the
 * visible cards are searched. After a change of tab the same call finds the card of the other
 * list.
 */
const card = (page: Page, text: string) =>
  page.locator("[data-testid=booking-card]:visible").filter({ hasText: text });
/**
 * The path is compared as a whole, so actions such as "/api/bookings/b104/cancel" are not counted
 * as loads.
 */
const bookingLoads = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === "GET" && r.path === "/api/bookings");
const posts = (log: LoggedRequest[], path: string) =>
  log.filter((r) => r.method === "POST" && r.path === `/api${path}`);

describe("appointments tab", () => {
  it("lists upcoming bookings earliest first and past ones in the server's order, newest first", async () => {
    const page = await newPage();
    await openAppointments(page);
    // Gives the data-status of the cards in document order, not names. It does not need the cards
    // to be visible, so the past list can be read while the upcoming tab is selected.
    const names = (list: string) =>
      page
        .getByTestId(list)
        .getByTestId("booking-card")
        .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-status")));
    // The statuses stand for the order here: the list must match position by position, not just in
    // its content.
    expect(await names("upcoming-list")).toEqual(["confirmed", "confirmed", "pending", "pending", "pending"]);
    expect(await names("past-list")).toEqual(["cancelled", "rejected", "done", "done", "expired", "noshow"]);
    // the video call about to start can be joined; tomorrow's shows the hint instead
    expect(await card(page, "ليلى الحسني").getByTestId("booking-join").textContent()).toBe("ادخل الاستشارة");
    await card(page, "زينب العبيدي").getByText("زر الدخول يتفعل قبل الموعد بربع ساعة").waitFor();
    await page.getByTestId("tab-past").click();
    // the no-show has no action; the rejected one shows the doctor's note and may be booked again
    expect(await card(page, "كاروان عمر").getByRole("button").count()).toBe(0);
    await card(page, "علي الموسوي").getByText("الدكتور مسافر هذا الأسبوع، احجز بموعد ثاني.").waitFor();
    expect(await card(page, "علي الموسوي").getByTestId("booking-again").count()).toBe(1);
    await page.screenshot({ path: outputPath("past-ar.png") });
  });

  it("scrolls each tab on its own: the past tab opens at its top, the upcoming one keeps its place", async () => {
    const page = await newPage();
    await openAppointments(page);
    // Each list has a scroll container of its own, which is what lets their positions differ.
    const scroller = (list: string) => page.getByTestId(list).getByTestId("pull-to-refresh");
    const top = (list: string) => scroller(list).evaluate((el) => el.scrollTop);
    const box = await scroller("upcoming-list").boundingBox();
    if (!box) throw new Error("no upcoming list");
    // Wheel events go to whatever is under the pointer, so it is placed in the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    // Scrolling is not finished when the wheel call returns, so the position is polled. Anything
    // clearly away from the top will do; the exact place is read on the next line.
    await expect.poll(() => top("upcoming-list")).toBeGreaterThan(200);
    const scrolled = await top("upcoming-list");

    await page.getByTestId("tab-past").click();
    await page.getByTestId("past-list").getByTestId("booking-card").first().waitFor();
    expect(await top("past-list")).toBe(0);
    const first = await page.getByTestId("past-list").getByTestId("booking-card").first().boundingBox();
    const pastBox = await scroller("past-list").boundingBox();
    // Not only the scroll position counts: the first card must also lie below the container's
    // upper edge. If either box is null the expression is null, not true, and the check fails.
    expect(first && pastBox && first.y >= pastBox.y).toBe(true);

    await page.getByTestId("tab-upcoming").click();
    await expect.poll(() => top("upcoming-list")).toBe(scrolled);
  });

  it("cancels a wallet booking: the refund sentence, the request, the account's wallet and the past tab", async () => {
    const page = await newPage();
    await openAppointments(page);
    // Read from the backend before the cancel, so the refund is checked as a difference and not
    // against a fixed balance.
    const before = Number((await api("/me")).body.user.wallet);
    // Drops the requests made while signing in and loading, so the searches below find only what
    // the cancel set off.
    await control.clearLog();
    await card(page, "زينب العبيدي").getByTestId("booking-cancel").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("المبلغ يرجع لمحفظتك.").waitFor({ timeout: VIEW_TIMEOUT });
    await dialog.getByRole("button", { name: "إلغاء الموعد" }).click();
    await page.getByTestId("tab-past").click();
    await card(page, "زينب العبيدي").getByText("ملغي").waitFor({ timeout: VIEW_TIMEOUT });

    const log = await control.log();
    // Each search begins after the one before, which proves the order: cancel, then the account,
    // then the bookings. With the cancel at index 0, the account at 1 and the bookings at 2, the
    // checks hold; a missing step gives -1 and fails its comparison.
    const cancel = log.findIndex((r) => r.method === "POST" && r.path === "/api/bookings/b104/cancel");
    const me = log.findIndex((r, i) => i > cancel && r.method === "GET" && r.path === "/api/me");
    const reload = log.findIndex((r, i) => i > me && r.method === "GET" && r.path === "/api/bookings");
    expect(cancel).toBeGreaterThanOrEqual(0);
    expect(log[cancel].body).toBe("");
    expect(me).toBeGreaterThan(cancel);
    expect(reload).toBeGreaterThan(me);
    // The refund is 20,000: a wallet of 50,000 before the cancel has to read 70,000 after it, on
    // the backend and in the stored user below.
    expect((await api("/me")).body.user.wallet).toBe(before + 20000);
    // The app's stored copy of the user is a JSON string and is written a little later, so it is
    // polled. While there is none, the fallback gives an undefined wallet and the poll goes on.
    await expect
      .poll(async () => JSON.parse((await storedPrefs(page)).user ?? "{}").wallet)
      .toBe(before + 20000);
  });

  it("a cash booking's cancel asks without the refund; a refused cancel keeps the card with the red message", async () => {
    const page = await newPage();
    await openAppointments(page);
    // Set before the dialog opens; the backend then answers this one booking's cancel with a
    // refusal and its reason.
    await control.fault("POST /api/bookings/b102/cancel", { status: 409, body: { error: "too_late" } });
    await card(page, "حسن الربيعي").getByTestId("booking-cancel").click();
    const dialog = page.getByRole("dialog");
    // The dialog has to be up before the sentence is counted, or a count of 0 would prove nothing.
    await dialog.getByRole("button", { name: "إلغاء الموعد" }).waitFor({ timeout: VIEW_TIMEOUT });
    expect(await dialog.getByText("المبلغ يرجع لمحفظتك.").count()).toBe(0);
    await dialog.getByRole("button", { name: "إلغاء الموعد" }).click();
    const snack = page.getByTestId("snack");
    await snack.waitFor({ timeout: VIEW_TIMEOUT });
    expect(await snack.textContent()).toContain("ما يصير تلغي قبل الموعد بوقت قليل.");
    expect(await snack.getAttribute("data-error")).toBe("true");
    // The status on the card is unchanged, so the booking was not marked as cancelled ahead of the
    // answer.
    expect(await card(page, "حسن الربيعي").getAttribute("data-status")).toBe("pending");
  });

  it("rates a finished visit once, then shows its stars; book again opens the provider", async () => {
    const page = await newPage();
    await openAppointments(page);
    await page.getByTestId("tab-past").click();
    // the finished visit not rated yet
    const visit = page
      .locator("[data-testid=booking-card][data-status=done]:visible")
      .filter({ hasText: "حسن الربيعي" });
    // The locator includes the status "done", because this doctor also has a pending booking in
    // the upcoming list.
    await visit.getByTestId("booking-rate").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("heading", { name: "قيّم د. حسن الربيعي" }).waitFor({ timeout: VIEW_TIMEOUT });
    await dialog.getByRole("button", { name: "نجمة 4" }).click();
    await dialog.getByLabel("رأيك (اختياري)").fill("  دكتور محترم وشرح كلشي  ");
    await page.screenshot({ path: outputPath("rate-ar.png") });
    // Cleared just before sending, so a load of the bookings found below belongs to the rating.
    await control.clearLog();
    await dialog.getByRole("button", { name: "إرسال" }).click();
    await visit.getByTestId("booking-rated").waitFor({ timeout: VIEW_TIMEOUT });
    // One star sign for each star given: 4 gives "★★★★".
    expect(await visit.getByTestId("booking-rated").textContent()).toBe("قيّمته ★★★★");
    expect(await visit.getByTestId("booking-rate").count()).toBe(0);
    const log = await control.log();
    const [rate] = posts(log, "/bookings/b092/rate");
    // Comparing the raw string fixes the order of the keys as well, and shows that the spaces
    // around the text were trimmed.
    expect(rate.body).toBe(JSON.stringify({ stars: 4, text: "دكتور محترم وشرح كلشي" }));
    // The list is loaded again at or after the moment of the rating, not just changed on screen.
    expect(bookingLoads(log).some((r) => r.at >= rate.at)).toBe(true);
    // Goes past the screen, which no longer offers the button, to show that the backend itself
    // refuses a second rating.
    const again = await api("/bookings/b092/rate", {
      method: "POST",
      body: JSON.stringify({ stars: 5, text: "" }),
    });
    expect(again).toEqual({ status: 409, body: { error: "rated" } });

    await visit.getByTestId("booking-again").click();
    await page.getByTestId("provider-page").waitFor({ timeout: VIEW_TIMEOUT });
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/providers/d2");
  });

  it("a failed first load shows the error with its retry, for every fault of the backend", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // Besides errors and broken answers, this includes a 200 with valid JSON of the wrong shape:
    // an object holding a list where a plain list is expected. It too must end in the error and
    // not in an empty tab.
    for (const fault of [
      { status: 500, body: { error: "server" } },
      { type: "html" as const },
      { type: "truncated" as const, body: [{ id: "b1", status: "pending" }] },
      { type: "json" as const, status: 200, body: { bookings: [] } },
      { type: "reset" as const },
    ]) {
      // the health tab asks nothing of "/bookings"; coming back builds the tab afresh
      await page.getByRole("button", { name: "ملفي الصحي" }).click();
      // In place before the tab is opened, since opening it starts the load.
      await control.fault("GET /api/bookings", fault);
      await page.getByRole("button", { name: "مواعيدي" }).click();
      const retry = page.getByRole("button", { name: "إعادة المحاولة" });
      await retry.waitFor({ timeout: VIEW_TIMEOUT });
      // Must come before the tap, or the retry would meet the same fault.
      await control.clearFaults();
      await retry.click();
      await page.getByTestId("booking-card").first().waitFor({ timeout: VIEW_TIMEOUT });
    }
  }, 60_000);

  it("a stalled load ends at the request's time limit with the error and its retry", async () => {
    const page = await newPage();
    await openSignedIn(page);
    await control.fault("GET /api/bookings", { type: "stall" });
    await page.getByRole("button", { name: "مواعيدي" }).click();
    const retry = page.getByRole("button", { name: "إعادة المحاولة" });
    // The backend never answers, so only the app's own time limit can end the request. The wait is
    // therefore longer than VIEW_TIMEOUT, and the test's limit longer still.
    await retry.waitFor({ timeout: 35_000 });
    await control.clearFaults();
    await retry.click();
    await page.getByTestId("booking-card").first().waitFor({ timeout: VIEW_TIMEOUT });
  }, 60_000);

  it("reloads every 15 s while the tab lives, also under the orders page, and stops on another tab", async () => {
    const page = await newPage();
    await openAppointments(page);
    await page.getByTestId("open-orders").click();
    await page.getByTestId("order-card").first().waitFor({ timeout: VIEW_TIMEOUT });
    // Cleared once the orders page is up, so the request awaited next comes from the timer and not
    // from opening the tab.
    await control.clearLog();
    // One period of 15 s plus 2 s of slack.
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/bookings", 17_000);
    await page.goBack();
    await page.getByTestId("appointments").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("button", { name: "ملفي الصحي" }).click();
    // Lets a request already on its way reach the log before it is cleared; otherwise it would
    // count as a reload on the other tab.
    await page.waitForTimeout(500);
    await control.clearLog();
    // One second longer than the period, so a timer still running would have fired at least once.
    await page.waitForTimeout(16_000);
    expect(bookingLoads(await control.log())).toEqual([]);
  }, 60_000);
});

describe("my orders", () => {
  it("cancels a new order; orders under way have no cancel", async () => {
    const page = await newPage();
    await openAppointments(page);
    await page.getByTestId("open-orders").click();
    const orders = page.getByTestId("order-card");
    await orders.first().waitFor({ timeout: VIEW_TIMEOUT });
    // Pairs each order's status with whether its card has a cancel button: "new" and "accepted"
    // have one, the two later stages do not.
    expect(
      await orders.evaluateAll((cards) =>
        cards.map((c) => [
          c.getAttribute("data-status"),
          c.querySelector("[data-testid=order-cancel]") !== null,
        ]),
      ),
    ).toEqual([
      ["new", true],
      ["accepted", true],
      ["delivering", false],
      ["delivered", false],
    ]);
    expect(await orders.first().getByTestId("order-item").first().textContent()).toBe(
      "2 × باراسيتامول 500  —  5,000 د.ع",
    );
    await page.screenshot({ path: outputPath("orders-ar.png") });
    // Removes the requests for the account made at sign-in, which the last check of this test
    // would otherwise find.
    await control.clearLog();
    await orders.first().getByTestId("order-cancel").click();
    await page.getByRole("dialog").getByRole("button", { name: "إلغاء الطلب" }).click();
    await orders.first().getByText("ملغي").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await orders.first().getByTestId("order-cancel").count()).toBe(0);
    const log = await control.log();
    expect(posts(log, "/orders/o901/cancel")).toHaveLength(1);
    // Unlike the cancel of a wallet booking, this one does not load the account again.
    expect(log.some((r) => r.path === "/api/me")).toBe(false);
  });

  it("an order push opens the orders page", async () => {
    const page = await newPage();
    await openSignedIn(page);
    // The function is put on the window by the app while it starts, so calling it earlier would do
    // nothing because of the optional call below.
    await page.waitForFunction(() => typeof window.__tavriloTest?.tapNotification === "function", null, {
      timeout: VIEW_TIMEOUT,
    });
    // The text before the bar gives the kind of notification and the part after it the order's id.
    await page.evaluate(() => window.__tavriloTest?.tapNotification?.("order|o902"));
    await page.getByTestId("order-card").first().waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByRole("heading", { name: "طلباتي من الصيدليات" }).waitFor();
  });
});

describe("in English", () => {
  it("shows no Arabic letter outside the server's data", async () => {
    const page = await newPage();
    await openAppointments(page, "en");
    const bookings = (await api("/bookings")).body as Record<string, unknown>[];
    const orders = (await api("/orders")).body as Record<string, unknown>[];
    // Collects what the backend supplies in Arabic whatever the language: names, notes, services
    // and items. Fields that are absent or empty are dropped, as an empty string has nothing to
    // remove.
    const serverTexts = [...bookings, ...orders].flatMap((r) =>
      [
        r.providerName,
        r.profileName,
        r.providerNote,
        ...((r.services as { name: string }[] | undefined) ?? []).map((s) => s.name),
        ...((r.items as { name: string }[] | undefined) ?? []).map((s) => s.name),
      ]
        .filter((t): t is string => typeof t === "string" && t !== "")
        // the title's "د." is translated like any other word
        .flatMap((t) => [t, t.replace(/^د\. /, "")]),
    );
    // Gives the lines on screen that still hold Arabic after the backend's texts are taken out.
    // innerText covers only what is rendered, so it is called again for each tab, dialog and page.
    const leftover = async () => {
      let text = await page.locator("body").innerText();
      // Longest first, because some texts contain others: taking "حسن الربيعي" out of "د. حسن
      // الربيعي" first would leave "د. ", which counts as Arabic, and the full form would no
      // longer be found.
      for (const t of serverTexts.sort((a, b) => b.length - a.length)) text = text.split(t).join("");
      return text.split("\n").filter((line) => ARABIC.test(line));
    };
    expect(await leftover()).toEqual([]);
    await page.screenshot({ path: outputPath("upcoming-en.png") });
    await page.getByTestId("tab-past").click();
    expect(await leftover()).toEqual([]);
    await page.getByTestId("tab-past").click();
    await page
      .locator("[data-testid=booking-card]:visible")
      .filter({ has: page.getByTestId("booking-rate") })
      .first()
      .getByTestId("booking-rate")
      .click();
    await page.getByRole("dialog").waitFor();
    expect(await leftover()).toEqual([]);
    await page.keyboard.press("Escape");
    // The dialog must be gone before the next tap, or it would still cover the button that opens
    // the orders.
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await page.getByTestId("open-orders").click();
    await page.getByTestId("order-card").first().waitFor({ timeout: VIEW_TIMEOUT });
    expect(await leftover()).toEqual([]);
    await page.screenshot({ path: outputPath("orders-en.png") });
  });
});
