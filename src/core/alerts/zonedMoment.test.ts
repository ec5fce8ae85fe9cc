import { describe, expect, it } from "vitest";
import { zonedMoment } from "./zonedMoment";

describe("zonedMoment", () => {
  it.each([
    // 09:00 in Baghdad (UTC+3): today's 08:00 and 21:00 there
    ["2025-03-01T06:00:00Z", 8, 0, "2025-03-01T05:00:00.000Z"],
    ["2025-03-01T06:00:00Z", 21, 0, "2025-03-01T18:00:00.000Z"],
    // 01:30 on 2 March in Baghdad while it is still 1 March in UTC
    ["2025-03-01T22:30:00Z", 8, 15, "2025-03-02T05:15:00.000Z"],
    ["2025-03-01T22:30:00Z", 0, 0, "2025-03-01T21:00:00.000Z"],
  ])("at %s, %i:%i in Asia/Baghdad is %s", (now, hour, minute, expected) => {
    expect(zonedMoment("Asia/Baghdad", hour, minute, new Date(now)).toISOString()).toBe(expected);
  });
});
