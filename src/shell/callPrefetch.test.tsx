/*
 * Spies on the load function of the route table's call screen entry, draws visit and booking
 * cards, and checks whether drawing alone triggers the load.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BookingCard } from "../care/BookingCard";
import { renderWithApp } from "../testing/render";
import { UpcomingVisitCard } from "./home/UpcomingVisitCard";
import { routeTable } from "./routes";

const visit = (extra: Record<string, unknown>) => ({
  id: "b1",
  kind: "video",
  status: "confirmed",
  date: "2030-01-01",
  time: "10:00",
  providerName: "د. ليلى",
  ...extra,
});

afterEach(() => {
  // Puts the real load function back, so the next test's spy starts counting from zero.
  vi.restoreAllMocks();
});

// the prefetch is once per app run, so the cases that must not load come first
describe("the call screen's code loads before the join tap", () => {
  it("not for a booking that cannot be joined, on the home or in the list", async () => {
    const load = vi.spyOn(routeTable.callScreen, "load");
    renderWithApp(
      <>
        <UpcomingVisitCard booking={visit({ canJoin: false })} />
        <UpcomingVisitCard booking={visit({ kind: "clinic", canJoin: true })} />
        <BookingCard booking={visit({ canJoin: false })} onChanged={async () => {}} />
      </>,
    );
    // Waiting for both home cards comes first; otherwise the absence of a load could be asserted
    // before they were drawn.
    expect(await screen.findAllByTestId("visit-card")).toHaveLength(2);
    expect(load).not.toHaveBeenCalled();
  });

  it("as soon as the home draws a visit that can be joined", async () => {
    const load = vi.spyOn(routeTable.callScreen, "load");
    renderWithApp(<UpcomingVisitCard booking={visit({ canJoin: true })} />);
    await screen.findByTestId("visit-card");
    // The spy still calls the real loader, and no click happens before this count.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
