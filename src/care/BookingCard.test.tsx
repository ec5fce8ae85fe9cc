/*
 * Checks one booking card end to end: what it displays for full and nearly empty records, and what
 * its cancel, rate and join actions send and in which order. The show helper seeds the booking in
 * the fake backend, renders the card and passes a mock reload that records the requests made
 * before it. Tests then compare that record with the expected sequence, or look at the backend's
 * full log where the account refresh matters. The shared step list and log offset are reset once
 * the card is on screen, so requests made while mounting are not counted.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";
import { BookingCard } from "./BookingCard";
import { seedBookings, seedUser, showSection } from "./careTestSetup";

/**
 * Filled by the reload mock: the requests up to the reload, followed by the word "reload". It
 * stays empty as long as no reload happened.
 */
let steps: string[];
// the log's length when the steps start
let from = 0;

/** The requests sent since `from`, as "METHOD path", but the account's and the configuration's. */
const requests = () =>
  devBackend
    .sent()
    .slice(from)
    .filter((r) => r.path !== "/me" && !r.path.startsWith("/config"))
    .map((r) => `${r.method} ${r.path}`);

// The wallet starts at 10,000 so that a refund can be told apart from an unchanged balance.
beforeEach(() => {
  steps = [];
  seedUser({ wallet: 10000 });
});

/** Starts the steps afresh from the requests sent from now on. */
function startSteps() {
  // The backend's log is not cleared, only the starting index moves. devBackend.sent still returns
  // earlier requests, which is why the second rating further down is read at index 1.
  from = devBackend.sent().length;
  steps = [];
}

/**
 * The base record for most tests: paid from the wallet and still pending, so it can be cancelled
 * and the refund sentence applies. Tests spread it and change only the keys they are about.
 */
const BOOKING: JsonMap = {
  id: 7,
  status: "pending",
  kind: "clinic",
  providerId: "d2",
  providerName: "د. حسن الربيعي",
  profileName: "يوسف",
  date: "2025-05-01",
  time: "17:30",
  total: 25000,
  pay: "wallet",
};

/**
 * Renders the card for a booking that the backend knows as well, so the actions reach a real
 * record. The profile id comes before the spread, so a booking with its own profileId keeps it.
 * Returns the reload mock, for tests that expect no reload or replace what it does.
 */
async function show(booking: JsonMap) {
  // the booking as the backend keeps it
  seedBookings([{ profileId: "p2", ...booking }]);
  // The list is rebuilt at the moment of the reload, so a request sent too late, after onChanged
  // was called, would be missing from it and the order check would fail.
  const onChanged = vi.fn(async () => {
    steps = [...requests(), "reload"];
  });
  await showSection(<BookingCard booking={booking} onChanged={onChanged} />);
  startSteps();
  return onChanged;
}

const dialog = () => screen.findByRole("dialog");

describe("BookingCard", () => {
  it("cancels after the confirmation with the refund sentence, then refreshes the account, then the list", async () => {
    await show(BOOKING);
    fireEvent.click(screen.getByRole("button", { name: "إلغاء" }));
    const asked = await dialog();
    expect(within(asked).getByText("تلغي الموعد؟")).toBeInTheDocument();
    expect(within(asked).getByText("المبلغ يرجع لمحفظتك.")).toBeInTheDocument();
    fireEvent.click(within(asked).getByRole("button", { name: "إلغاء الموعد" }));
    // The account request does not appear here because requests() filters out /me; it is checked
    // separately below on the raw log.
    await waitFor(() => expect(steps).toEqual(["POST /bookings/7/cancel", "reload"]));
    expect(requests()).toEqual(["POST /bookings/7/cancel"]);
    expect(devBackend.sent("POST", "/bookings/7/cancel")[0].text).toBe("");
    // the account was asked for between the cancel and the reload
    const paths = devBackend.sent().map((r) => r.path);
    // The slice runs to the end of the log, so this also proves that nothing else was sent after
    // the account refresh.
    expect(paths.slice(paths.indexOf("/bookings/7/cancel"))).toEqual(["/bookings/7/cancel", "/me"]);
    // the wallet of 10,000 with the refund of 25,000
    expect(appState().user?.wallet).toBe(35000);
  });

  it.each([
    ["cash", "cash"],
    ["plan", "plan"],
  ])("asks without the refund sentence when paid by %s", async (_name, pay) => {
    // Only a wallet payment gives money back to the wallet, so any other way of paying must leave
    // the sentence out of the dialog.
    await show({ ...BOOKING, pay });
    fireEvent.click(screen.getByRole("button", { name: "إلغاء" }));
    const asked = await dialog();
    expect(within(asked).queryByText("المبلغ يرجع لمحفظتك.")).toBeNull();
    fireEvent.click(within(asked).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(devBackend.sent("POST", "/bookings")).toEqual([]);
  });

  // The refusal makes postCancelBooking throw, which skips both the account refresh and the reload
  // and goes straight to the error message.
  it("a refused cancel shows the red message and does not reload", async () => {
    devBackend.override("POST /api/bookings/7/cancel", () => ({ status: 409, body: { error: "too_late" } }));
    const onChanged = await show(BOOKING);
    fireEvent.click(screen.getByRole("button", { name: "إلغاء" }));
    fireEvent.click(within(await dialog()).getByRole("button", { name: "إلغاء الموعد" }));
    await waitFor(() =>
      expect(currentSnack.value).toMatchObject({
        message: "ما يصير تلغي قبل الموعد بوقت قليل.",
        error: true,
      }),
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("rates with the chosen stars and the trimmed comment, then reloads; an empty comment is sent empty", async () => {
    await show({ ...BOOKING, status: "done" });
    expect(screen.getByRole("button", { name: "احجز مرة ثانية" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "قيّم الزيارة" }));
    const asked = await dialog();
    expect(within(asked).getByText("قيّم د. حسن الربيعي")).toBeInTheDocument();
    const stars = within(asked).getAllByRole("button", { name: /نجمة/ });
    // The dialog opens with five stars already given, so sending it untouched is a rating of 5, as
    // the second half of this test relies on.
    expect(stars.map((s) => s.getAttribute("aria-pressed"))).toEqual([
      "true",
      "true",
      "true",
      "true",
      "true",
    ]);
    // Index 2 is the third star: pressing it lights stars one to three and clears the last two,
    // giving the 3 that is sent below.
    fireEvent.click(stars[2]);
    expect(stars.map((s) => s.getAttribute("aria-pressed"))).toEqual([
      "true",
      "true",
      "true",
      "false",
      "false",
    ]);
    fireEvent.change(within(asked).getByLabelText("رأيك (اختياري)"), { target: { value: "  ممتاز \n" } });
    // Called again right before sending, so that only the rating request and the reload can end up
    // in the steps.
    startSteps();
    fireEvent.click(within(asked).getByRole("button", { name: "إرسال" }));
    await waitFor(() => expect(steps).toEqual(["POST /bookings/7/rate", "reload"]));
    expect(devBackend.sent("POST", "/bookings/7/rate")[0].text).toBe(
      JSON.stringify({ stars: 3, text: "ممتاز" }),
    );
    // the account is not refreshed after a rating
    expect(devBackend.sent().at(-1)?.path).toBe("/bookings/7/rate");
    // the backend takes one rating of a visit: the second goes to a visit not yet rated
    seedBookings([{ profileId: "p2", ...BOOKING, status: "done" }]);
    startSteps();

    fireEvent.click(screen.getByRole("button", { name: "قيّم الزيارة" }));
    fireEvent.click(within(await dialog()).getByRole("button", { name: "إرسال" }));
    await waitFor(() => expect(steps).toEqual(["POST /bookings/7/rate", "reload"]));
    expect(devBackend.sent("POST", "/bookings/7/rate")).toHaveLength(2);
    // Neither stars nor comment were touched this time, so the defaults go out: 5 stars and an
    // empty string, not a missing text key.
    expect(devBackend.sent("POST", "/bookings/7/rate")[1].text).toBe(JSON.stringify({ stars: 5, text: "" }));
  });

  it("sends nothing when the rating is put off", async () => {
    const onChanged = await show({ ...BOOKING, status: "done" });
    fireEvent.click(screen.getByRole("button", { name: "قيّم الزيارة" }));
    fireEvent.click(within(await dialog()).getByRole("button", { name: "بعدين" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(devBackend.sent("POST", "/bookings")).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("shows a record without its keys with the defaults and no action", async () => {
    // Only a status is given, and one without a label of its own, so the chip falls back to
    // showing the raw word.
    await show({ status: "searching" });
    const card = screen.getByTestId("booking-card");
    // Kind label and profile name are both empty, and just the separator between them is left.
    expect(screen.getByTestId("booking-sub").textContent).toBe(" · ");
    expect(screen.getByTestId("booking-when").textContent).toBe("");
    expect(screen.getByTestId("booking-total").textContent).toBe("0 د.ع");
    expect(within(card).getByText("searching")).toBeInTheDocument();
    expect(within(card).queryAllByRole("button")).toEqual([]);
    expect(within(card).getByTestId("avatar-icon").getAttribute("data-kind")).toBe("doctor");
  });

  it("shows the time row, services, the plan's cover, the note and the given stars", async () => {
    await show({
      ...BOOKING,
      status: "done",
      kind: "lab",
      pay: "plan",
      services: [{ name: "صورة دم كاملة" }, { name: "" }, { name: "سكر تراكمي" }],
      providerNote: "جيب نتائجك القديمة",
      rated: 4.7,
    });
    expect(screen.getByTestId("booking-sub").textContent).toBe("فحوصات بالمختبر · يوسف");
    // The stored 17:30 is shown on the 12-hour clock as 5:30 with the evening word. The date
    // before it is left out of the match.
    expect(screen.getByTestId("booking-when").textContent).toMatch(/ · 5:30 مساءً$/);
    expect(screen.getByText("صورة دم كاملة، سكر تراكمي")).toBeInTheDocument();
    expect(screen.getByText("مغطّى من باقتك")).toBeInTheDocument();
    expect(screen.getByText("جيب نتائجك القديمة")).toBeInTheDocument();
    // The rating is cut down, not rounded: 4.7 gives four stars, where rounding would give five.
    expect(screen.getByTestId("booking-rated").textContent).toBe("قيّمته ★★★★");
    expect(screen.queryByRole("button", { name: "قيّم الزيارة" })).toBeNull();
  });

  it("joins through the call page and reloads once it closes; the doctor calling changes the label", async () => {
    const onChanged = await show({
      ...BOOKING,
      status: "confirmed",
      kind: "video",
      canJoin: true,
      tavrilo: true,
    });
    expect(screen.queryByText("زر الدخول يتفعل قبل الموعد بربع ساعة")).toBeNull();
    // the list reloads only once the call page is gone, however it closed
    const callOpen: boolean[] = [];
    // Replaces the recording mock from show: each reload now notes whether the call page was still
    // in the document.
    onChanged.mockImplementation(async () => {
      callOpen.push(document.querySelector('[data-testid="call-7"]') !== null);
    });
    fireEvent.click(screen.getByRole("button", { name: "الطبيب يتصل بيك — ادخل" }));
    // The call page gets up to 3 seconds to appear, more than the default wait of the testing
    // library.
    await screen.findByTestId("call-7", {}, { timeout: 3000 });
    act(() => {
      if (document.querySelector('[data-testid="call-7"]')) appNavigatorKey.current?.pop();
    });
    // A single false means one reload, made after the page was gone. A reload made too early would
    // have put true first in the list.
    await waitFor(() => expect(callOpen).toEqual([false]));
  });
});
