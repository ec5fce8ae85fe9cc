/*
 * Runs the appointments tab against the fake backend: how bookings are split and ordered, what an
 * empty or malformed answer shows, and when the tab reloads. Each test starts from three seeded
 * bookings, one past and two upcoming, and reads the outcome from the rendered cards or from the
 * backend's log of requests. The timer test is one long sequence whose later request counts build
 * on earlier ones, so its steps can't be reordered.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { APPOINTMENTS_RELOAD_MS, AppointmentsScreen } from "./AppointmentsScreen";
import { seedBookings, showSection } from "./careTestSetup";

// Bookings 2 and 3 are seeded out of date order (May 2 before May 1), so a list that merely kept
// the backend's order would fail the earliest-first check.
beforeEach(() => {
  seedBookings([
    { id: 1, status: "done", kind: "clinic", providerName: "د. حسن", date: "2025-04-01", providerId: "d2" },
    { id: 2, status: "pending", kind: "video", providerName: "د. ليلى", date: "2025-05-02", time: "09:30" },
    {
      id: 3,
      status: "confirmed",
      kind: "clinic",
      providerName: "د. زينب",
      date: "2025-05-01",
      time: "18:00",
    },
  ]);
});

afterEach(() => {
  // Restores the real interval functions even when the timer test fails halfway; otherwise the
  // faked ones would leak into the next test.
  vi.useRealTimers();
});

const names = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId("booking-card")
    .map((c) => c.querySelector("p")?.textContent);

describe("AppointmentsScreen", () => {
  it("shows the upcoming tab first, earliest first, and the past one on its tab", async () => {
    await showSection(<AppointmentsScreen />);
    await screen.findAllByTestId("booking-card");
    expect(names("upcoming-list")).toEqual(["د. زينب", "د. ليلى"]);
    expect(names("past-list")).toEqual(["د. حسن"]);
    // Both lists stay mounted and only the hidden attribute switches, which is why the past list
    // could be read before its tab was opened.
    expect(screen.getByTestId("past-list").hidden).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: "السابقة" }));
    expect(screen.getByTestId("past-list").hidden).toBe(false);
    expect(screen.getByTestId("upcoming-list").hidden).toBe(true);
  });

  it("with no bookings both tabs are empty and only the upcoming one has a button", async () => {
    seedBookings([]);
    await showSection(<AppointmentsScreen />);
    const upcoming = within(await screen.findByTestId("upcoming-list"));
    expect(upcoming.getByText("ماكو مواعيد قادمة")).toBeInTheDocument();
    expect(upcoming.getByRole("button", { name: "احجز عند طبيب" })).toBeInTheDocument();
    const past = within(screen.getByTestId("past-list"));
    expect(past.getByText("ماكو مواعيد سابقة")).toBeInTheDocument();
    // The past pane is hidden at this point and role queries skip hidden elements by default, so
    // without hidden: true this would pass even with a button there.
    expect(past.queryByRole("button", { hidden: true })).toBeNull();
  });

  it("an answer that is not a list is the loader's error", async () => {
    devBackend.override("GET /api/bookings", () => ({ status: 200, body: { bookings: [] } }));
    await showSection(<AppointmentsScreen />);
    expect(await screen.findByText("صار خلل بالرد. حاول بعد شوية.")).toBeInTheDocument();
  });

  it("reloads every 15 s keeping the list, also under a pushed page, and stops once closed", async () => {
    // Only the interval functions are faked: setTimeout keeps running in real time while the test
    // moves the reload timer by hand.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { view } = await showSection(<AppointmentsScreen />);
    await screen.findAllByTestId("booking-card");
    const loads = () => devBackend.sent("GET", "/bookings").length;
    expect(loads()).toBe(1);

    seedBookings([{ id: 4, status: "pending", providerName: "مختبر الشفاء", date: "2025-05-03" }]);
    // a failed reload keeps what is shown
    devBackend.fault("GET /api/bookings", { status: 500, body: { error: "server" } });
    // the app's refresh tick may load as well while the tab is on top
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(loads()).toBeGreaterThanOrEqual(2));
    // Taken after the failed reload, so the exact counts below hold whether or not the refresh
    // tick added a load of its own.
    const before = loads();
    expect(names("upcoming-list")).toEqual(["د. زينب", "د. ليلى"]);

    devBackend.clearFaults();
    // a page over the tab does not stop the timer
    await act(async () => {
      void (await import("../core/navigation/navigator")).appNavigatorKey.current?.push(<div />);
    });
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(names("upcoming-list")).toEqual(["مختبر الشفاء"]));
    expect(loads()).toBe(before + 1);

    // a load still waiting for its answer is not dropped for a new one
    const pending = deferred<OverrideAnswer>();
    devBackend.override("GET /api/bookings", () => pending.promise);
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(loads()).toBe(before + 2));
    await act(async () => vi.advanceTimersByTime(2 * APPOINTMENTS_RELOAD_MS));
    // The held request keeps the screen's count of loads under way at 1, so the two intervals that
    // pass here start nothing.
    expect(loads()).toBe(before + 2);
    await act(async () => pending.resolve({ status: 200, body: [] }));
    await waitFor(() => expect(screen.getByText("ماكو مواعيد قادمة")).toBeInTheDocument());

    view.unmount();
    await act(async () => vi.advanceTimersByTime(3 * APPOINTMENTS_RELOAD_MS));
    // Three more intervals add no request, which shows that unmounting cleared the timer.
    expect(loads()).toBe(before + 2);
  });
});
