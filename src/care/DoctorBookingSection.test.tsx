/*
 * Drives the booking form on a doctor's page through the fake backend: loading a day's slots,
 * choosing mode, time and payment, the price rows that follow, and the booking itself with its
 * refusals. Slots and the booking answer are fixed before each test, because the backend's own
 * answers depend on the time of day. Most tests go through show, which waits for the slot chips;
 * those about failed, empty or late slot answers render the section directly, since chips may not
 * appear there. Counting slot requests in the backend's log shows when the section reloads and
 * when it must not.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useState } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { localDateText } from "../core/format/localDate";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { seedConfig, seedUser, showSection } from "./careTestSetup";
import { DoctorBookingSection } from "./DoctorBookingSection";

/**
 * The prices behind the sums below: paid from the wallet with the 1,000 fee, a video call comes to
 * 16,000 and a clinic visit to 26,000.
 */
const DOCTOR = { id: "d1", kind: "doctor", video: true, priceVideo: 15000, priceClinic: 25000 };
/**
 * One free morning slot, one taken, and one in the afternoon that makes the evening header appear.
 */
const SLOTS = [
  { time: "09:00", free: true },
  { time: "09:30", free: false },
  { time: "16:00", free: true },
];

/** A page that hands the section a new copy of the provider, as a tick reload does. */
let setProvider: (next: JsonMap) => void = () => {};
/**
 * Keeps the provider in state and exposes the setter, so a test can hand over a new object without
 * remounting the section. Rendering it again from outside would not show whether the choices
 * survive a reload.
 */
function ReloadingPage() {
  const [provider, set] = useState<JsonMap>(DOCTOR);
  setProvider = set;
  return <DoctorBookingSection provider={provider} />;
}

/**
 * The key has no date in it, so an override answers for every day; a test that needs different
 * days looks at the request's path.
 */
const SLOTS_ROUTE = "GET /api/providers/d1/slots";
const slotsAnswer = (slots: unknown): OverrideAnswer => ({ status: 200, body: slots });

// A wallet of 50,000 covers either visit, and the free plan covers no call, so the full price and
// the payment choice are shown unless a test seeds otherwise.
beforeEach(() => {
  seedUser({ wallet: 50000, plan: { key: "free" } });
  seedConfig({ fees: { bookingFee: 1000 } });
  // the backend frees today's slots by the clock, and books only a free one: the day is fixed here
  devBackend.override(SLOTS_ROUTE, () => slotsAnswer(SLOTS));
  devBackend.override("POST /api/bookings", () => ({ status: 200, body: { id: "b9", status: "confirmed" } }));
});

const chips = () => screen.getAllByTestId("slot-chip");
/**
 * Compares the whole label, because a partial match could hit another time. The cast hides a
 * missing chip, which then fails at the click or the assertion.
 */
const chip = (label: string) => chips().find((c) => c.textContent === label) as HTMLElement;
const bookButton = () => within(screen.getByTestId("book-doctor")).getByRole("button");
/**
 * Label and amount of a row run together without a space, as the expected strings below show.
 */
const priceRows = () => screen.getAllByTestId("price-line").map((row) => row.textContent);

/**
 * Waits for the first slots, so tests can pick a time at once and request counts start from one
 * finished load.
 */
async function show(provider: JsonMap = DOCTOR) {
  const shown = await showSection(<DoctorBookingSection provider={provider} />);
  await screen.findAllByTestId("slot-chip");
  return shown;
}

describe("DoctorBookingSection", () => {
  it("books a video consultation from the wallet, shows the dialog and lands on the appointments", async () => {
    const { wasClosed } = await show();
    // Exactly one load, for today by the device's local calendar. A date taken from UTC would be
    // the wrong day for some hours around midnight.
    expect(devBackend.sent("GET", "/providers/d1/slots").map((r) => r.path)).toEqual([
      `/providers/d1/slots?date=${localDateText(new Date())}`,
    ]);
    expect(screen.getByTestId("evening-header").textContent).toBe("مساءً");
    expect(chip("9:30 ص")).toBeDisabled();
    expect(priceRows()).toEqual(["الكشفية15,000 د.ع", "رسوم الخدمة1,000 د.ع", "المجموع16,000 د.ع"]);
    // Everything but the time has a default, so choosing a slot is what enables the button.
    expect(bookButton()).toBeDisabled();

    fireEvent.click(chip("4:00 م"));
    expect(screen.getByTestId("chosen-time").textContent).toBe("موعدك: 4:00 مساءً بتوقيت بغداد");
    fireEvent.change(screen.getByLabelText("سبب الزيارة أو ملاحظة (اختياري)"), {
      target: { value: "  صداع مستمر " },
    });
    // Sharing is on by default; this turns it off, which is the share: false in the request below.
    fireEvent.click(screen.getByRole("switch"));
    // a double tap sends one booking
    fireEvent.click(bookButton());
    // Clicked again before the first request is answered, so the guard has to take effect at once
    // and not only when the answer arrives.
    fireEvent.click(bookButton());

    const dialog = await screen.findByTestId("booked-dialog");
    expect(dialog.textContent).toContain("انحجز موعدك");
    expect(dialog.textContent).toContain("بوقت الموعد ادخل من «مواعيدي» على الاتصال.");
    const posts = devBackend.sent("POST", "/bookings");
    expect(posts).toHaveLength(1);
    // The body is compared as text, so the order of the keys counts too. The time goes out as the
    // slot's own 16:00, not as the 12-hour label, and the note is trimmed.
    expect(posts[0].text).toBe(
      JSON.stringify({
        profileId: "p1",
        providerId: "d1",
        kind: "video",
        date: localDateText(new Date()),
        time: "16:00",
        share: false,
        note: "صداع مستمر",
        pay: "wallet",
      }),
    );
    // the account was refreshed before the dialog
    expect(devBackend.sent("GET").filter((r) => r.path === "/me").length).toBeGreaterThan(1);
    // The tab has not changed while the dialog is open; the move to the appointments waits for the
    // button.
    expect(shellTabIndex.value).toBe(0);

    fireEvent.click(within(dialog).getByRole("button", { name: "تمام" }));
    await waitFor(() => expect(wasClosed()).toBe(true));
    expect(shellTabIndex.value).toBe(2);
    // Depth 0 means no pushed page is left on the navigator, so the appointments tab is in plain
    // view and not covered by the doctor's page.
    expect(appNavigatorKey.current?.depth).toBe(0);
  });

  it("on a taken slot shows the message, reloads the day and keeps the other choices", async () => {
    devBackend.override("POST /api/bookings", () => ({ status: 409, body: { error: "slot_taken" } }));
    await show();
    fireEvent.click(screen.getByTestId("mode-clinic"));
    fireEvent.click(chip("9:00 ص"));
    fireEvent.change(screen.getByLabelText("سبب الزيارة أو ملاحظة (اختياري)"), { target: { value: "فحص" } });
    fireEvent.click(bookButton());

    // The second request is the reload after the refusal: the slots on screen were out of date, as
    // one of them had been taken meanwhile.
    await waitFor(() => expect(devBackend.sent("GET", "/providers/d1/slots")).toHaveLength(2));
    expect(currentSnack.value).toMatchObject({ message: "هذا الوقت انحجز. اختار وقت ثاني.", error: true });
    await screen.findAllByTestId("slot-chip");
    // The chosen time is dropped, so the button asks for one again, while the note and the mode
    // stay as they were.
    expect(bookButton()).toHaveTextContent("اختار وقت");
    expect(screen.getByLabelText("سبب الزيارة أو ملاحظة (اختياري)")).toHaveValue("فحص");
    expect(screen.getByTestId("mode-clinic")).toHaveAttribute("aria-pressed", "true");
  });

  it("keeps every choice but the time on other refusals, and on a failure that is no API error", async () => {
    devBackend.override("POST /api/bookings", () => ({ status: 402, body: { error: "low_balance" } }));
    await show();
    fireEvent.click(chip("9:00 ص"));
    fireEvent.click(bookButton());
    await waitFor(() => expect(currentSnack.value?.message).toBe("رصيد المحفظة ما يكفي. اشحن محفظتك أولاً."));
    expect(screen.getByTestId("chosen-time")).toBeInTheDocument();
    // Still the one load from the start: a low balance says nothing about the slots, so the day
    // isn't fetched again and the chosen time stays.
    expect(devBackend.sent("GET", "/providers/d1/slots")).toHaveLength(1);

    // An error that is not a backend refusal gets the general message, and the button must work
    // again after the first failure to reach this point.
    devBackend.override("POST /api/bookings", () => new TypeError("boom"));
    fireEvent.click(bookButton());
    await waitFor(() => expect(currentSnack.value?.message).toBe("صار خلل غير متوقع."));
    expect(currentSnack.value?.error).toBe(true);
  });

  // Both failures last for one answer only, so the retry gets the normal three slots. The second
  // answers with status 200 but wraps the list in an object, which must count as an error and not
  // as an empty day.
  it.each([
    [
      "a failed load",
      () => devBackend.fault(SLOTS_ROUTE, { status: 500, body: { error: "server_error" }, times: 1 }),
      "صار خلل بالخادم. حاول بعد شوية.",
    ],
    [
      "an answer that is no list",
      () => devBackend.override(SLOTS_ROUTE, () => slotsAnswer({ slots: SLOTS }), { times: 1 }),
      "صار خلل بالرد. حاول بعد شوية.",
    ],
  ])(
    "after %s shows the error's message with a retry, not the empty-day text",
    async (_, failOnce, message) => {
      // Set up before rendering, because the section asks for its slots as soon as it is mounted.
      failOnce();
      await showSection(<DoctorBookingSection provider={DOCTOR} />);
      const failed = await screen.findByTestId("slots-error");
      // The text is the message directly followed by the retry button's label, since textContent
      // joins them without a space.
      expect(failed.textContent).toBe(`${message}إعادة المحاولة`);
      expect(screen.queryByText("ماكو دوام بهذا اليوم — اختار يوم ثاني.")).toBeNull();
      fireEvent.click(within(failed).getByRole("button", { name: "إعادة المحاولة" }));
      await waitFor(() => expect(chips()).toHaveLength(3));
      expect(screen.queryByTestId("slots-error")).toBeNull();
      expect(devBackend.sent("GET", "/providers/d1/slots")).toHaveLength(2);
    },
  );

  it("shows the empty-day text for a day without slots", async () => {
    // An empty list is a valid answer, so it leads to the empty-day text and not to the error with
    // its retry.
    devBackend.override(SLOTS_ROUTE, () => slotsAnswer([]));
    await showSection(<DoctorBookingSection provider={DOCTOR} />);
    expect((await screen.findByTestId("no-slots")).textContent).toBe(
      "ماكو دوام بهذا اليوم — اختار يوم ثاني.",
    );
    expect(screen.queryByTestId("slots-error")).toBeNull();
  });

  it("shows the chosen day's slots when an earlier day answers last", async () => {
    const first = deferred<OverrideAnswer>();
    // Today's request is held open while any other day answers at once with a single 11:00 slot,
    // which forces the two answers to arrive in the wrong order.
    devBackend.override(SLOTS_ROUTE, ({ path }) =>
      path.endsWith(localDateText(new Date())) ? first.promise : slotsAnswer([{ time: "11:00", free: true }]),
    );
    await showSection(<DoctorBookingSection provider={DOCTOR} />);
    fireEvent.click(screen.getAllByTestId("day-card")[2]);
    await screen.findByText("11:00 ص");
    // Today's answer arrives after the third day was chosen. It must be dropped, or the third day
    // would show today's three slots and a time could be booked that it does not have.
    await act(async () => first.resolve(slotsAnswer(SLOTS)));
    expect(chips().map((c) => c.textContent)).toEqual(["11:00 ص"]);
    expect(screen.getAllByTestId("day-card")[2]).toHaveAttribute("aria-pressed", "true");
  });

  it("starts in the clinic with the wallet chosen when the video feature is off", async () => {
    // Without the feature the doctor's own video flag isn't enough: the mode button disappears and
    // the clinic becomes the starting mode.
    seedConfig({ features: { video: false } });
    await show();
    expect(screen.queryByTestId("mode-video")).toBeNull();
    expect(screen.getByTestId("mode-clinic")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("pay-wallet")).toHaveAttribute("aria-pressed", "true");
    // The wallet is chosen from the start, so the fee is included: 25,000 + 1,000 = 26,000.
    expect(priceRows().at(-1)).toBe("المجموع26,000 د.ع");
    fireEvent.click(screen.getByTestId("pay-cash"));
    // Paying cash drops the fee row, and the total falls back to the plain 25,000.
    expect(priceRows()).toEqual(["الكشفية25,000 د.ع", "المجموع25,000 د.ع"]);
  });

  it("covers a video call from the plan without a pay choice", async () => {
    seedUser({ plan: { key: "premium", callsLeft: 2, discount: 10 } });
    await show();
    // With calls left the plan takes off the whole fee: 15,000 - 15,000 = 0. No service fee row is
    // added, and with nothing to pay there is no payment choice.
    expect(priceRows()).toEqual(["الكشفية15,000 د.ع", "من باقتك- 15,000 د.ع", "المجموع0 د.ع"]);
    expect(screen.queryByTestId("pay-wallet")).toBeNull();
  });

  it("keeps its choices when the page redraws it from a reloaded provider", async () => {
    await showSection(<ReloadingPage />);
    await screen.findAllByTestId("slot-chip");
    fireEvent.click(screen.getByTestId("mode-clinic"));
    // Picks a day other than the first, so a section that reset itself to its defaults would be
    // caught.
    fireEvent.click(screen.getAllByTestId("day-card")[1]);
    await screen.findAllByTestId("slot-chip");
    fireEvent.click(chip("9:00 ص"));
    fireEvent.change(screen.getByLabelText("سبب الزيارة أو ملاحظة (اختياري)"), {
      target: { value: "متابعة" },
    });

    // the page's tick reload hands a new copy of the provider to the same section
    await act(async () => setProvider({ ...DOCTOR, priceClinic: 30000 }));
    expect(screen.getByTestId("mode-clinic")).toHaveAttribute("aria-pressed", "true");
    // The price comes from the new provider while the choice is kept: the section holds what the
    // user chose and not a copy of the provider.
    expect(screen.getByTestId("mode-clinic")).toHaveTextContent("بالعيادة · 30,000 د.ع");
    expect(screen.getAllByTestId("day-card")[1]).toHaveAttribute("aria-pressed", "true");
    expect(chip("9:00 ص")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByLabelText("سبب الزيارة أو ملاحظة (اختياري)")).toHaveValue("متابعة");
    // One load for the first day and one for the chosen second day. The new provider object has
    // the same id and must not cause a third.
    expect(devBackend.sent("GET", "/providers/d1/slots")).toHaveLength(2);
  });
});
