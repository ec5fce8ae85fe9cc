import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { markCallOpening } from "../calls/activeCalls";
import { BookingCard } from "../care/BookingCard";
import { type SectionBackend, showSection, startFakeBackend } from "../care/booking/sectionTestKit";
import { ProviderCard } from "../care/ProviderCard";
import { appNavigatorKey } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import { jsonAnswer } from "../platform/fakes/http";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";

let backend: SectionBackend;
let kit: ReturnType<typeof startFakeBackend>;

const DOCTOR = { id: "d1", kind: "doctor", name: "ليلى الحسني", title: "د.", specialtyName: "أطفال" };
const BOOKING = {
  id: 7,
  status: "confirmed",
  kind: "video",
  canJoin: true,
  providerId: "d1",
  providerName: "د. ليلى الحسني",
  date: "2030-05-01",
  time: "17:30",
};

beforeEach(() => {
  backend = {
    user: { name: "سارة" },
    config: {},
    answer: (method, path) => {
      if (method === "GET" && path === "/providers/d1") return jsonAnswer(200, DOCTOR);
      if (method === "GET" && path.startsWith("/providers/d1/")) return jsonAnswer(200, []);
      if (method === "POST" && path === "/calls/7/join") return jsonAnswer(200, { ice: [], since: 0 });
      if (method === "GET" && path.startsWith("/calls/7/poll")) return new Promise(() => {});
      return null;
    },
  };
  kit = startFakeBackend(backend);
  replacePlatformServices({ webrtc: createFakeWebRtc() });
});

const pages = () => appNavigatorKey.current?.getSnapshot().filter((r) => r.kind === "page").length ?? 0;
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe("one tap opens one page", () => {
  it("two quick taps on a provider card open one profile with one request; one back leaves it", async () => {
    await showSection(<ProviderCard provider={DOCTOR} />, backend);
    const card = screen.getByRole("button", { name: /ليلى الحسني/ });
    fireEvent.click(card);
    fireEvent.click(card);
    await waitFor(() => expect(pages()).toBe(2), { timeout: 3000 });
    await settle();
    expect(pages()).toBe(2);
    expect(kit.sent("GET", "/providers/d1").filter((r) => r.path === "/providers/d1")).toHaveLength(1);

    act(() => appNavigatorKey.current?.pop());
    expect(pages()).toBe(1);
    // closed, it opens again
    fireEvent.click(card);
    await waitFor(() => expect(pages()).toBe(2));
  });

  it("two quick taps on the join button open one call screen, which joins once", async () => {
    await showSection(<BookingCard booking={BOOKING} onChanged={async () => {}} />, backend);
    const join = screen.getByRole("button", { name: "ادخل الاستشارة" });
    fireEvent.click(join);
    fireEvent.click(join);
    await screen.findByTestId("call-7", {}, { timeout: 3000 });
    await waitFor(() => expect(kit.sent("POST", "/calls/7/join")).toHaveLength(1));
    await settle();
    expect(screen.getAllByTestId("call-7")).toHaveLength(1);
    expect(pages()).toBe(2);
    expect(kit.sent("POST", "/calls/7/join")).toHaveLength(1);
  });

  it("a join while that booking's call is being opened by an accepted ring does nothing", async () => {
    await showSection(<BookingCard booking={BOOKING} onChanged={async () => {}} />, backend);
    const opening = markCallOpening("7");
    await act(() => openScreen("callScreen", { booking: BOOKING, flag: false }));
    expect(pages()).toBe(1);
    opening();
    // another booking's call is not held up by it
    const other = { ...BOOKING, id: 8 };
    void openScreen("callScreen", { booking: other, flag: false });
    await screen.findByTestId("call-8", {}, { timeout: 3000 });
  });
});
