/*
 * Pins the wording of share links at the points where the unit changes and where expired times
 * clamp to zero. A fixed now is passed in, so the results don't depend on the clock.
 */
import { describe, expect, it } from "vitest";
import { shareDurationLabel, shareLinkRemaining, shareLinkText } from "./shareLinks";

const MIN = 60_000;
const HOUR = 60 * MIN;
const now = 1_700_000_000_000;

describe("shareLinkRemaining", () => {
  // Values truncate, never round: 167 hours is 6.96 days and reads 6.
  it.each([
    [59 * MIN + 59_000, "بعد 59 دقيقة"],
    [HOUR, "بعد 1 ساعة"],
    [47 * HOUR + 59 * MIN, "بعد 47 ساعة"],
    [48 * HOUR, "بعد 2 يوم"],
    [167 * HOUR, "بعد 6 يوم"],
    [30_000, "بعد 0 دقيقة"],
    [-5 * MIN, "بعد 0 دقيقة"],
    [-3 * HOUR, "بعد 0 دقيقة"],
  ])("%i ms left reads %s", (left, text) => {
    expect(shareLinkRemaining(now + left, now)).toBe(text);
  });
});

describe("share texts", () => {
  // 5 is not an offered duration; it shows that unmatched hours fall through to the week label.
  it.each([
    [1, "ساعة"],
    [24, "يوم"],
    [72, "3 أيام"],
    [168, "أسبوع"],
    [5, "أسبوع"],
  ])("%i hours are %s", (hours, label) => {
    expect(shareDurationLabel(hours)).toBe(label);
  });

  it("names the duration and puts the address on its own line", () => {
    expect(shareLinkText(168, "https://x/s/abc")).toBe(
      "ملفي الصحي (Tavrilo) — الرابط ينتهي بعد أسبوع:\nhttps://x/s/abc",
    );
  });
});
