import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonAnswer } from "../platform/fakes/http";
import { APPOINTMENTS_RELOAD_MS, AppointmentsScreen } from "./AppointmentsScreen";
import { type SectionBackend, showSection, startFakeBackend } from "./booking/sectionTestKit";

let backend: SectionBackend;
let kit: ReturnType<typeof startFakeBackend>;
let bookings: unknown;

beforeEach(() => {
  bookings = [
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
  ];
  backend = {
    user: { name: "سارة" },
    config: {},
    answer: (method, path) => (method === "GET" && path === "/bookings" ? jsonAnswer(200, bookings) : null),
  };
  kit = startFakeBackend(backend);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const names = (list: string) =>
  within(screen.getByTestId(list))
    .queryAllByTestId("booking-card")
    .map((c) => c.querySelector("p")?.textContent);

describe("AppointmentsScreen", () => {
  it("shows the upcoming tab first, earliest first, and the past one on its tab", async () => {
    await showSection(<AppointmentsScreen />, backend);
    await screen.findAllByTestId("booking-card");
    expect(names("upcoming-list")).toEqual(["د. زينب", "د. ليلى"]);
    expect(names("past-list")).toEqual(["د. حسن"]);
    expect(screen.getByTestId("past-list").hidden).toBe(true);
    fireEvent.click(screen.getByRole("tab", { name: "السابقة" }));
    expect(screen.getByTestId("past-list").hidden).toBe(false);
    expect(screen.getByTestId("upcoming-list").hidden).toBe(true);
  });

  it("with no bookings both tabs are empty and only the upcoming one has a button", async () => {
    bookings = [];
    await showSection(<AppointmentsScreen />, backend);
    const upcoming = within(await screen.findByTestId("upcoming-list"));
    expect(upcoming.getByText("ماكو مواعيد قادمة")).toBeInTheDocument();
    expect(upcoming.getByRole("button", { name: "احجز عند طبيب" })).toBeInTheDocument();
    const past = within(screen.getByTestId("past-list"));
    expect(past.getByText("ماكو مواعيد سابقة")).toBeInTheDocument();
    expect(past.queryByRole("button", { hidden: true })).toBeNull();
  });

  it("an answer that is not a list is the loader's error", async () => {
    bookings = { bookings: [] };
    await showSection(<AppointmentsScreen />, backend);
    expect(await screen.findByText("صار خلل بالرد. حاول بعد شوية.")).toBeInTheDocument();
  });

  it("reloads every 15 s keeping the list, also under a pushed page, and stops once closed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    const { view } = await showSection(<AppointmentsScreen />, backend);
    await screen.findAllByTestId("booking-card");
    const loads = () => kit.sent("GET", "/bookings").length;
    expect(loads()).toBe(1);

    bookings = [{ id: 4, status: "pending", providerName: "مختبر الشفاء", date: "2025-05-03" }];
    // a failed reload keeps what is shown
    backend.answer = () => jsonAnswer(500, { error: "server" });
    // the app's refresh tick may load as well while the tab is on top
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(loads()).toBeGreaterThanOrEqual(2));
    const before = loads();
    expect(names("upcoming-list")).toEqual(["د. زينب", "د. ليلى"]);

    backend.answer = (method, path) =>
      method === "GET" && path === "/bookings" ? jsonAnswer(200, bookings) : null;
    // a page over the tab does not stop the timer
    await act(async () => {
      void (await import("../core/navigation/navigator")).appNavigatorKey.current?.push(<div />);
    });
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(names("upcoming-list")).toEqual(["مختبر الشفاء"]));
    expect(loads()).toBe(before + 1);

    // a load still waiting for its answer is not dropped for a new one
    let answer: (value: ReturnType<typeof jsonAnswer>) => void = () => {};
    backend.answer = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await act(async () => vi.advanceTimersByTime(APPOINTMENTS_RELOAD_MS));
    await waitFor(() => expect(loads()).toBe(before + 2));
    await act(async () => vi.advanceTimersByTime(2 * APPOINTMENTS_RELOAD_MS));
    expect(loads()).toBe(before + 2);
    await act(async () => answer(jsonAnswer(200, [])));
    await waitFor(() => expect(screen.getByText("ماكو مواعيد قادمة")).toBeInTheDocument());

    view.unmount();
    await act(async () => vi.advanceTimersByTime(3 * APPOINTMENTS_RELOAD_MS));
    expect(loads()).toBe(before + 2);
  });
});
