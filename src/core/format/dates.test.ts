/*
 * Checks reading and showing dates, with the calendar tests run once east and once west of UTC. A
 * mix-up of local and UTC dates can stay hidden in one zone and show in the other. The relative
 * times run on a frozen clock instead.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatDate } from "./formatDate";
import { localDateText, parseLocalDate } from "./localDate";
import { relativeTime } from "./relativeTime";
import { tryParseDate } from "./tryParseDate";

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

describe.each(["Asia/Baghdad", "America/Los_Angeles"])("in the time zone %s", (zone) => {
  beforeEach(() => {
    // Node applies a changed TZ to dates made afterwards, so no restart is needed.
    process.env.TZ = zone;
  });

  // With an offset the UTC day is shown: 01:30 on 1 December at +03:00 is 22:30 on 30 November.
  // Texts that are no real date, such as 30 February, come back unchanged.
  it.each([
    ["2024-03-05", "5 آذار 2024"],
    ["20240305", "5 آذار 2024"],
    ["2024-12-01T23:30:00Z", "1 كانون الأول 2024"],
    ["2024-12-01T01:30:00+03:00", "30 تشرين الثاني 2024"],
    ["2024-01-31 23:59", "31 كانون الثاني 2024"],
    ["", ""],
    ["بكرة", "بكرة"],
    ["05/01/2024", "05/01/2024"],
    ["2024-02-30", "2024-02-30"],
  ])("formatDate(%j) is %j", (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });

  it("reads a text without a zone as local time, one with a zone as UTC", () => {
    expect(tryParseDate("2024-01-05")?.getTime()).toBe(new Date(2024, 0, 5, 0, 0).getTime());
    expect(tryParseDate("2024-01-05T08:15:30.250")?.getTime()).toBe(
      new Date(2024, 0, 5, 8, 15, 30, 250).getTime(),
    );
    expect(tryParseDate("2024-01-05T08:15Z")?.getTime()).toBe(Date.UTC(2024, 0, 5, 8, 15));
    // 08:15 at five and a half hours behind UTC is 13:45 UTC.
    expect(tryParseDate("2024-01-05T08:15-0530")?.getTime()).toBe(Date.UTC(2024, 0, 5, 13, 45));
  });

  it.each(["", "05/01/2024", "2024-1-5", "2024-13-01", "2024-01-05T25:00", "2024-01-05Z", "x2024-01-05"])(
    "tryParseDate(%j) is none",
    (text) => {
      expect(tryParseDate(text)).toBeNull();
    },
  );

  it("local date texts stay on the local calendar day", () => {
    // In Los Angeles this moment is already 1 July in UTC, so a UTC-based text would be a day off.
    const lateEvening = new Date(2024, 5, 30, 23, 45);
    expect(localDateText(lateEvening)).toBe("2024-06-30");
    expect(parseLocalDate("2024-06-30")?.getTime()).toBe(new Date(2024, 5, 30).getTime());
    expect(parseLocalDate("2024-06-31")).toBeNull();
  });
});

describe("relativeTime", () => {
  const now = new Date(2024, 6, 15, 12, 0).getTime();
  const MIN = 60_000;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Units are rounded down, and from 30 days on the date itself appears. A negative age is a
  // moment in the future.
  it.each([
    [59 * 1000, "هسه"],
    [60 * 1000, "قبل 1 دقيقة"],
    [59 * MIN + 59 * 1000, "قبل 59 دقيقة"],
    [60 * MIN, "قبل 1 ساعة"],
    [23 * 60 * MIN + 59 * MIN, "قبل 23 ساعة"],
    [24 * 60 * MIN, "قبل 1 يوم"],
    [29 * 24 * 60 * MIN, "قبل 29 يوم"],
    [30 * 24 * 60 * MIN, "15 حزيران 2024"],
    [-60 * MIN, "هسه"],
  ])("%s ms ago gives %j", (ago, shown) => {
    expect(relativeTime(now - ago)).toBe(shown);
  });

  it("none gives the empty text", () => {
    expect(relativeTime(null)).toBe("");
    expect(relativeTime(undefined)).toBe("");
  });
});
