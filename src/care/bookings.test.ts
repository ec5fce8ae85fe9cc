/*
 * Pins how a bookings list is divided into upcoming and past, how the upcoming part is ordered,
 * and which actions a single booking offers. Status decides the division, while date and time
 * matter only for the order. The action tests build small records and compare the complete list,
 * so a missing, extra or misplaced action fails.
 */
import { describe, expect, it } from "vitest";
import { bookingActions } from "./bookingActions";
import { compareBookingsByDateTime, isUpcomingBooking, splitBookings } from "./bookings";

const ids = (list: Record<string, unknown>[]) => list.map((b) => b.id);

describe("splitBookings", () => {
  it("keeps pending and confirmed ahead whatever the date, earliest first; the rest in the server's order", () => {
    // The input is deliberately out of order, and dates contradict statuses: a finished booking
    // lies later than every pending one.
    const list = [
      { id: "done-tomorrow", status: "done", date: "2025-05-03", time: "10:00" },
      { id: "may2-0930", status: "confirmed", date: "2025-05-02", time: "09:30" },
      { id: "cancelled", status: "cancelled", date: "2025-04-01" },
      { id: "may1-1800", status: "pending", date: "2025-05-01", time: "18:00" },
      { id: "may1-notime", status: "pending", date: "2025-05-01", time: "" },
      { id: "yesterday", status: "pending", date: "2025-04-30", time: "23:00" },
      { id: "noshow", status: "noshow", date: "2025-01-01" },
      { id: "nodate", status: "confirmed" },
      { id: "unknown", status: "searching", date: "2025-05-01" },
    ];
    const { upcoming, past } = splitBookings(list);
    // The sort key is the date joined to the time. "nodate" has an empty key and comes first;
    // "2025-05-01" is a prefix of "2025-05-0118:00", so the booking without a time precedes the
    // one at 18:00.
    expect(ids(upcoming)).toEqual(["nodate", "yesterday", "may1-notime", "may1-1800", "may2-0930"]);
    // A status outside the two upcoming ones, even an unknown one, falls into the past part.
    expect(ids(past)).toEqual(["done-tomorrow", "cancelled", "noshow", "unknown"]);
    // the server's list itself is left as it was
    expect(list[1].id).toBe("may2-0930");
  });

  it("compares date and time as one text, so equal moments tie and a bad date sorts as its text", () => {
    const at = (date: unknown, time?: unknown) => ({ date, time });
    expect(compareBookingsByDateTime(at("2025-05-01", "18:00"), at("2025-05-01", "18:00"))).toBe(0);
    expect(compareBookingsByDateTime(at("2025-05-01", "18:00"), at("2025-05-02", "09:30"))).toBeLessThan(0);
    expect(compareBookingsByDateTime(at("2025-05-01", "09:30"), at("2025-05-01"))).toBeGreaterThan(0);
    // A null date reads as empty text, which sorts before any other text.
    expect(compareBookingsByDateTime(at(null), at("2025-05-01"))).toBeLessThan(0);
    // Arabic letters have higher character codes than digits, so this text sorts after a real
    // date.
    expect(compareBookingsByDateTime(at("غداً"), at("2025-05-01"))).toBeGreaterThan(0);
    // a number reads as its text
    expect(compareBookingsByDateTime(at(20250501), at("20250501"))).toBe(0);
  });

  it("counts only pending and confirmed as upcoming", () => {
    // The match is exact, so the empty status and the capitalized "Pending" are not upcoming.
    expect(
      ["pending", "confirmed", "done", "rejected", "cancelled", "expired", "noshow", "", "Pending"].map(
        (status) => isUpcomingBooking({ status }),
      ),
    ).toEqual([true, true, false, false, false, false, false, false, false]);
  });
});

describe("bookingActions", () => {
  // Both ids are present in each row, which leaves status, kind, canJoin and rated to decide the
  // outcome.
  const base = { id: 7, providerId: "d1" };
  // A canJoin of exactly true gives "join" whatever the kind or status. Only without it can a
  // confirmed video show "hint", so the two never appear together. "rated" depends on the stars
  // alone, which is why a rated no-show still has it.
  it.each([
    ["confirmed video before its time", { status: "confirmed", kind: "video" }, ["hint", "cancel"]],
    [
      "confirmed video that may start",
      { status: "confirmed", kind: "video", canJoin: true },
      ["join", "cancel"],
    ],
    ["pending clinic visit", { status: "pending", kind: "clinic" }, ["cancel"]],
    ["confirmed clinic visit", { status: "confirmed", kind: "clinic" }, ["cancel"]],
    ["pending video", { status: "pending", kind: "video" }, ["cancel"]],
    [
      "joinable lab booking: the server decides",
      { status: "pending", kind: "lab", canJoin: true },
      ["join", "cancel"],
    ],
    [
      "canJoin as a text is not true",
      { status: "confirmed", kind: "video", canJoin: "true" },
      ["hint", "cancel"],
    ],
    ["finished, not rated", { status: "done", kind: "clinic" }, ["rate", "again"]],
    ["finished and rated", { status: "done", kind: "video", rated: 4 }, ["rated", "again"]],
    ["cancelled", { status: "cancelled", kind: "clinic" }, ["again"]],
    ["rejected", { status: "rejected", kind: "video" }, ["again"]],
    ["expired", { status: "expired", kind: "lab" }, []],
    ["no-show", { status: "noshow", kind: "clinic" }, []],
    ["no-show that was rated", { status: "noshow", kind: "clinic", rated: 2 }, ["rated"]],
    ["unknown status", { status: "searching", kind: "video" }, []],
  ])("%s", (_name, fields, expected) => {
    expect(bookingActions({ ...base, ...fields })).toEqual(expected);
  });

  it("leaves out what a record without its ids cannot do", () => {
    // Without a booking id neither "join" nor "cancel" is possible. "hint" does not step in for
    // "join", because it is considered only when canJoin is not true.
    expect(bookingActions({ status: "confirmed", kind: "video", canJoin: true, providerId: "d1" })).toEqual(
      [],
    );
    // "again" needs just the provider's id, while "rate" needs the booking's own; the next record
    // shows the reverse.
    expect(bookingActions({ status: "done", providerId: "d1" })).toEqual(["again"]);
    expect(bookingActions({ id: 7, status: "done" })).toEqual(["rate"]);
    // An empty provider id counts as missing, so even a cancelled booking offers nothing.
    expect(bookingActions({ id: 7, status: "cancelled", providerId: "" })).toEqual([]);
    expect(bookingActions({})).toEqual([]);
  });
});
