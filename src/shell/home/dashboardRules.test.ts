/*
 * Checks the home's plain rules by calling them directly with small literal records: greeting,
 * health readings, next appointment, service tiles and date badge. Nothing is rendered or fetched
 * and no state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  activeMedicines,
  bloodPressureText,
  glucoseText,
  nextAppointment,
  todayDoseCount,
  weightText,
} from "./dashboardSummary";
import { greetingFor } from "./greeting";
import { homeTiles, shownTiles } from "./homeTiles";
import { visitDateBadge } from "./visitDate";

describe("greetingFor", () => {
  // The hours come in pairs on either side of the limits 12 and 18, plus both ends of the day.
  it.each([
    [0, "صباح الخير"],
    [11, "صباح الخير"],
    [12, "مساء النور"],
    [17, "مساء النور"],
    [18, "مساء الخير"],
    [23, "مساء الخير"],
  ])("at %i h greets with %s", (hour, greeting) => {
    expect(greetingFor(hour)).toBe(greeting);
  });
});

describe("health summary", () => {
  // A half rounds up, so 120.5 over 80.5 reads 121/81. A missing second value becomes 0, while a
  // list with no "bp" entry gives the dash.
  it.each([
    [[{ kind: "bp", value: 120.4, value2: 79.6 }], "120/80"],
    [[{ kind: "bp", value: 120.5, value2: 80.5 }], "121/81"],
    [[{ kind: "bp", value: 131 }], "131/0"],
    [[{ kind: "glucose", value: 100 }], "—"],
    [[], "—"],
  ])("blood pressure of %j reads %s", (vitals, text) => {
    expect(bloodPressureText({ vitals })).toBe(text);
  });

  it("takes the first reading of each kind, as the server lists them newest first", () => {
    const data = {
      vitals: [
        { kind: "weight", value: 61.5 },
        { kind: "glucose", value: 104.6 },
        { kind: "bp", value: 118, value2: 76 },
        { kind: "glucose", value: 151 },
        { kind: "bp", value: 140, value2: 95 },
      ],
    };
    // Only list order decides which reading wins: glucose takes 104.6, rounded to 105, and ignores
    // the later 151. Weight keeps its decimals because it is not rounded.
    expect([bloodPressureText(data), glucoseText(data), weightText(data)]).toEqual(["118/76", "105", "61.5"]);
  });

  it("shows dashes for every reading when nothing was loaded", () => {
    expect([bloodPressureText({}), glucoseText({}), weightText({})]).toEqual(["—", "—", "—"]);
  });

  it('counts today\'s doses over the medicines in use; a missing "active" counts as in use', () => {
    const data = {
      meds: [
        { name: "أ", active: true, times: ["08:00", "20:00"] },
        { name: "ب", times: ["07:00", "13:00", "21:00"] },
        { name: "ج", active: false, times: ["09:00"] },
        { name: "د", active: true },
      ],
    };
    // Two times plus three make 5. The inactive medicine's time is left out, and the last one has
    // no times, so it adds 0 yet still appears among the active medicines.
    expect(todayDoseCount(data)).toBe(5);
    expect(activeMedicines(data).map((m) => m.name)).toEqual(["أ", "ب", "د"]);
    expect([todayDoseCount({}), activeMedicines({}).length]).toEqual([0, 0]);
  });
});

describe("nextAppointment", () => {
  it("is none when every booking is finished or cancelled", () => {
    const bookings = [
      { status: "done", date: "2030-01-01", time: "10:00" },
      { status: "cancelled", date: "2030-01-02", time: "10:00" },
    ];
    expect(nextAppointment({ bookings })).toBeNull();
    expect(nextAppointment({})).toBeNull();
  });

  it("is the earliest pending or confirmed booking by date, then time; a past pending one counts", () => {
    // Bookings 3 and 4 share the earliest open date, and 09:15 comes before 18:30. Booking 2 is
    // earlier still, but its status drops it before sorting.
    const bookings = [
      { id: 1, status: "confirmed", date: "2030-05-02", time: "09:00" },
      { id: 2, status: "done", date: "2001-01-01", time: "08:00" },
      { id: 3, status: "confirmed", date: "2030-05-01", time: "18:30" },
      { id: 4, status: "pending", date: "2030-05-01", time: "09:15" },
    ];
    expect(nextAppointment({ bookings })?.id).toBe(4);
    // No clock is consulted, so a pending booking from 2020 sorts ahead of the ones in 2030.
    const withPast = [...bookings, { id: 5, status: "pending", date: "2020-02-02", time: "" }];
    expect(nextAppointment({ bookings: withPast })?.id).toBe(5);
  });

  it("keeps the server's order between bookings of the same date and time", () => {
    const bookings = [
      { id: "a", status: "pending", date: "2030-05-01", time: "09:00" },
      { id: "b", status: "confirmed", date: "2030-05-01", time: "09:00" },
    ];
    expect(nextAppointment({ bookings })?.id).toBe("a");
  });
});

describe("service tiles", () => {
  const on = () => true;
  // Builds the feature check with everything on except the given keys; the helper below builds the
  // plan check, which is true only for the given keys.
  const off =
    (...keys: string[]) =>
    (key: string) =>
      !keys.includes(key);
  const locked =
    (...keys: string[]) =>
    (key: string) =>
      keys.includes(key);

  it("shows all ten services in order while every feature is on", () => {
    expect(shownTiles(on, () => false).map((t) => t.title)).toEqual(homeTiles.map((t) => t.title));
    expect(homeTiles).toHaveLength(10);
  });

  it("hides the tiles of switched-off features and keeps the ones without a key", () => {
    // The "labs" key belongs to the analysis tile, not to "المختبرات", whose key is null. That
    // tile therefore stays, and three of the ten go, leaving 7.
    const titles = shownTiles(off("doctors", "family", "labs"), () => false).map((t) => t.title);
    expect(titles).not.toContain("استشارة طبيب");
    expect(titles).not.toContain("العائلة");
    expect(titles).toContain("المختبرات");
    expect(titles).toHaveLength(7);
  });

  it("locks the tiles of the plan's locked features only", () => {
    const tiles = shownTiles(on, locked("reports", "doctors"));
    // The result follows the order of the tile list, so the doctor tile comes first although
    // "reports" was named first.
    expect(tiles.filter((t) => t.locked).map((t) => t.title)).toEqual(["استشارة طبيب", "بسّط تقرير"]);
  });
});

describe("visitDateBadge", () => {
  // The day carries no leading zero, and text that is not a date gives a dash with an empty month.
  it.each([
    ["2030-01-07", "7", "كانون2"],
    ["2030-10-31", "31", "تشرين1"],
    ["2030-12-01", "1", "كانون1"],
    ["", "—", ""],
    ["غداً", "—", ""],
  ])("%s shows %s %s", (date, day, month) => {
    expect(visitDateBadge(date)).toEqual({ day, month });
  });
});
