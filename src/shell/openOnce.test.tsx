/*
 * These tests drive cards and direct screen calls, then judge the outcome from two shared sources:
 * the root navigator's stack and the requests recorded by the fake backend. The section under test
 * counts as a page itself, so a count of 1 means nothing was opened and 2 means exactly one page
 * was. Counts are read again after a pause, because a duplicate could arrive later than the first
 * page.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { markCallOpening } from "../calls/activeCalls";
import { BookingCard } from "../care/BookingCard";
import { showSection } from "../care/careTestSetup";
import { ProviderCard } from "../care/ProviderCard";
import { appNavigatorKey } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";

const DOCTOR = { id: "d1", kind: "doctor", name: "ليلى الحسني", title: "د.", specialtyName: "أطفال" };
// the demo's video consultation with د. ليلى الحسني, about to start
let BOOKING: JsonMap;

beforeEach(() => {
  // Read again before each test; the cast assumes that u1's list holds b101, and without it
  // BOOKING would be undefined.
  BOOKING = (devBackend.db.bookings as Record<string, JsonMap[]>).u1.find((b) => b.id === "b101") as JsonMap;
  replacePlatformServices({ webrtc: createFakeWebRtc() });
});

const pages = () => appNavigatorKey.current?.getSnapshot().filter((r) => r.kind === "page").length ?? 0;
/**
 * Waits 300 ms of real time inside act, so a late second page or request lands before the counts
 * are repeated; waitFor alone stops at the first match.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe("one tap opens one page", () => {
  it("two quick taps on a provider card open one profile with one request; one back leaves it", async () => {
    await showSection(<ProviderCard provider={DOCTOR} />);
    const card = screen.getByRole("button", { name: /ليلى الحسني/ });
    fireEvent.click(card);
    // Nothing is awaited between the clicks, so the second one comes before the profile page has
    // had time to load.
    fireEvent.click(card);
    await waitFor(() => expect(pages()).toBe(2), { timeout: 3000 });
    await settle();
    expect(pages()).toBe(2);
    // The filter compares the whole path, so requests for longer paths under the same provider do
    // not count.
    expect(devBackend.sent("GET", "/providers/d1").filter((r) => r.path === "/providers/d1")).toHaveLength(1);

    act(() => appNavigatorKey.current?.pop());
    expect(pages()).toBe(1);
    // closed, it opens again
    fireEvent.click(card);
    await waitFor(() => expect(pages()).toBe(2));
  });

  it("two quick taps on the join button open one call screen, which joins once", async () => {
    await showSection(<BookingCard booking={BOOKING} onChanged={async () => {}} />);
    const join = screen.getByRole("button", { name: "ادخل الاستشارة" });
    fireEvent.click(join);
    fireEvent.click(join);
    await screen.findByTestId("call-b101", {}, { timeout: 3000 });
    await waitFor(() => expect(devBackend.sent("POST", "/calls/b101/join")).toHaveLength(1));
    await settle();
    expect(screen.getAllByTestId("call-b101")).toHaveLength(1);
    expect(pages()).toBe(2);
    expect(devBackend.sent("POST", "/calls/b101/join")).toHaveLength(1);
  });

  it("a join while that booking's call is being opened by an accepted ring does nothing", async () => {
    await showSection(<BookingCard booking={BOOKING} onChanged={async () => {}} />);
    // Holds b101 as opening until the returned function is called, which stands in for the
    // accepted ring.
    const opening = markCallOpening("b101");
    await act(() => openScreen("callScreen", { booking: BOOKING, flag: false }));
    expect(pages()).toBe(1);
    opening();
    // another booking's call is not held up by it
    const other = { ...BOOKING, id: "b104" };
    void openScreen("callScreen", { booking: other, flag: false });
    await screen.findByTestId("call-b104", {}, { timeout: 3000 });
  });
});
