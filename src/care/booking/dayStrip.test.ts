/*
 * Checks the strip's labels and dates just after and just before local midnight, where UTC and
 * Baghdad time can fall on different days. The time zone is set before each test, so the results
 * do not depend on the machine's own zone.
 */
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { dayStrip, isSameDayOfMonth } from "./dayStrip";

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe("dayStrip in Asia/Baghdad", () => {
  beforeEach(() => {
    process.env.TZ = "Asia/Baghdad";
  });

  it.each([
    // Thursday 5 March 2026, half an hour after midnight: 21:30 UTC of the day before
    ["00:30", "2026-03-04T21:30:00Z"],
    ["23:30", "2026-03-05T20:30:00Z"],
  ])("at %s keeps the local days and dates", (_, instant) => {
    const days = dayStrip(new Date(instant));
    expect(days).toHaveLength(14);
    expect(days.slice(0, 5).map((d) => [d.label, d.dayOfMonth, d.dateText])).toEqual([
      ["اليوم", 5, "2026-03-05"],
      ["باچر", 6, "2026-03-06"],
      ["السبت", 7, "2026-03-07"],
      ["الأحد", 8, "2026-03-08"],
      ["الاثنين", 9, "2026-03-09"],
    ]);
    // The first card is day 0, so the fourteenth is 5 + 13 = 18 March.
    expect(days[13].dateText).toBe("2026-03-18");
    expect(days[13].label).toBe("الأربعاء");
  });

  it("draws a card as chosen by its day of the month and month", () => {
    // Months count from zero, so 2 is March; the hours 23 and 1 differ and must not matter.
    expect(isSameDayOfMonth(new Date(2026, 2, 5, 23), new Date(2026, 2, 5, 1))).toBe(true);
    expect(isSameDayOfMonth(new Date(2026, 2, 5), new Date(2026, 3, 5))).toBe(false);
  });
});
