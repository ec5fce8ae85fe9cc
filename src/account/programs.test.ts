/*
 * Checks the arithmetic and matching rules behind program prices, colours, enrolment, daily ticks
 * and progress texts. Records are passed in as plain literals, many of them incomplete or with the
 * wrong type, since the functions read loosely typed JSON and must still give something that can
 * be shown. Tick updates return new records, which lets the restore case keep an earlier record
 * and compare it with later ones. The English case alone changes shared language state and has to
 * put it back.
 */
import { describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import {
  dayBarFraction,
  discountedPrice,
  donePositions,
  enrollmentLine,
  isEnrolled,
  parseHexColor,
  planDiscount,
  programLengthLine,
  withTaskRestored,
  withTaskTicked,
} from "./programs";

describe("the price to pay", () => {
  // The products are chosen around the rounding: 12345 * 90 / 100 is 11110.5 and goes up to 11111,
  // while 12.9 is cut to 12 first, so 12345 * 88 / 100 = 10863.6 gives 10864.
  it.each([
    [12345, { discount: 10 }, 11111],
    [12345, { discount: 12.9 }, 10864],
    [12345, {}, 12345],
    [25000, { discount: 15 }, 21250],
    [10001, { discount: 50 }, 5001],
    [0, { discount: 20 }, 0],
  ])("%s with the plan %o is %s", (price, plan, expected) => {
    expect(discountedPrice(price, planDiscount(plan))).toBe(expected);
  });

  it("counts a fractional discount as its whole part", () => {
    expect(planDiscount({ discount: 12.9 })).toBe(12);
    // A discount written as text is not parsed; it falls back to 0, so the full price stands.
    expect(planDiscount({ discount: "10" })).toBe(0);
  });
});

describe("parseHexColor", () => {
  // Each "#" is stripped before exactly six hex digits are required, so a doubled "#" passes and
  // the short form "#abc" does not. The number 123456 passes because it is turned into text first.
  it.each([
    ["#1e9e6a", "#1E9E6A"],
    ["1E9E6A", "#1E9E6A"],
    ["##1e9E6a", "#1E9E6A"],
    ["#abc", "#5B48A8"],
    ["#12345G", "#5B48A8"],
    ["", "#5B48A8"],
    [undefined, "#5B48A8"],
    [123456, "#123456"],
  ])("%s gives %s", (value, expected) => {
    expect(parseHexColor(value)).toBe(expected);
  });
});

describe("who counts as enrolled", () => {
  const program = { key: "sugar30" };
  const mine = [
    { ref: "sugar30", profileId: "p2" },
    { ref: 7, profileId: 7 },
  ];

  it("only the current profile's enrolment marks the program", () => {
    expect(isEnrolled(program, mine, { id: "p2" })).toBe(true);
    expect(isEnrolled(program, mine, { id: "p1" })).toBe(false);
    expect(isEnrolled(program, mine, null)).toBe(false);
  });

  it("compares as JSON values: the text 7 is not the number 7", () => {
    expect(isEnrolled({ key: 7 }, mine, { id: 7 })).toBe(true);
    expect(isEnrolled({ key: "7" }, mine, { id: 7 })).toBe(false);
    expect(isEnrolled({ key: 7 }, mine, { id: "7" })).toBe(false);
  });

  it("an enrolment or program without keys marks nothing", () => {
    // Both sides are undefined here and would compare equal, so the match has to reject undefined
    // before it compares.
    expect(isEnrolled({}, [{}], {})).toBe(false);
  });
});

describe("today's ticks", () => {
  it("reads entries as whole numbers, each once", () => {
    // The text "1" and null are skipped rather than read as 1 and 0, and the set keeps first-seen
    // order, hence 2 before 0.
    expect([...donePositions({ today: [2.0, 0, 0, "1", null] })]).toEqual([2, 0]);
  });

  it("a tick appends; an untick removes every entry of that task", () => {
    expect(withTaskTicked({ today: [1] }, 3, true).today).toEqual([1, 3]);
    expect(withTaskTicked({}, 0, true).today).toEqual([0]);
    expect(withTaskTicked({ today: [2, 1, 2, 2.0] }, 2, false).today).toEqual([1]);
  });

  it("a failed tick puts back only its own task among ticks made meanwhile", () => {
    const before = { id: 1, today: [0] };
    // task 1 ticked and task 0 unticked, then task 1 fails
    const now = withTaskTicked(withTaskTicked(before, 1, true), 0, false);
    // The ticks lead from [0] to [0, 1] to [1]. Restoring task 1 removes it and finds no entry for
    // it in the earlier record, so the result is empty and task 0 stays unticked.
    expect(withTaskRestored(now, before, 1).today).toEqual([]);
    // an untick of a task held twice fails: both entries come back, the other tick stays
    const twice = { today: [2, 2] };
    const after = withTaskTicked(withTaskTicked(twice, 2, false), 0, true);
    expect(withTaskRestored(after, twice, 2).today).toEqual([0, 2, 2]);
  });
});

describe("progress", () => {
  it.each([
    ["day 3 of 10", { day: 3, days: 10 }, 0.3],
    ["a course of 0 days", { day: 3, days: 0 }, 0],
    ["a finished course past its end", { day: 12, days: 10 }, 1],
    ["no length, day 3", { day: 3 }, 1],
    ["no day, 10 days", { days: 10 }, 0.1],
    ["nothing", {}, 1],
    ["a day before the start", { day: -2, days: 10 }, 0],
  ])("%s fills the day bar to %s", (_, enrollment, fraction) => {
    // The ratio is clamped: 12 / 10 gives 1 and -2 / 10 gives 0. A missing value counts as 1, so
    // day 3 without a length is 3 / 1, cut to 1.
    expect(dayBarFraction(enrollment)).toBeCloseTo(fraction);
  });

  it("shows missing numbers as 0, never NaN", () => {
    // The direction marks stay even around an empty name.
    expect(enrollmentLine({})).toBe("\u2068\u2069 · اليوم 0 من 0 · التزام 0٪");
    expect(enrollmentLine({ profileName: "يوسف", day: 14, days: 14, adherence: 100 })).toBe(
      "\u2068يوسف\u2069 · اليوم 14 من 14 · التزام 100٪",
    );
    expect(programLengthLine({ days: 30, doctorChecks: 2 })).toBe("30 يوم · 2 مراجعة طبيب");
    expect(programLengthLine({ doctorChecks: 0 })).toBe("0 يوم");
  });

  it("in English reads each piece of the length line on its own, a count of one singular", async () => {
    await loadDictionary();
    appLanguage.value = "en";
    // The language is a shared value, so it is reset even when an expectation throws; otherwise
    // later tests would run in English.
    try {
      expect(programLengthLine({ days: 21, doctorChecks: 1 })).toBe("21 days · 1 doctor check-up");
      expect(programLengthLine({ days: 1, doctorChecks: 2 })).toBe("1 day · 2 doctor check-ups");
    } finally {
      appLanguage.value = "ar";
      clearTranslationCache();
    }
  });
});
