/*
 * Pins the pure functions of vitalReadings with plain objects: the body sent for a typed reading,
 * the shown texts and averages, the limits and their note, and the chart data. Kinds come from the
 * real vitalKinds table, so changing its general limits can change results expected here.
 */
import { describe, expect, it } from "vitest";
import { vitalKindOf } from "./vitalKinds";
import {
  isVitalOutOfRange,
  limitsNote,
  vitalAverage,
  vitalBody,
  vitalChartData,
  vitalValueText,
} from "./vitalReadings";

/**
 * Throws on an unknown key, so a mistyped one fails by name instead of passing undefined on.
 */
const kind = (key: string) => {
  const found = vitalKindOf(key);
  if (!found) throw new Error(key);
  return found;
};
const typed = (value: string, value2 = "", note = "", context = "") => ({ value, value2, note, context });
/**
 * The dates rise with the index, yet the tested functions go by position in the list and treat the
 * first entry as the newest.
 */
const readings = (...values: number[]) =>
  values.map((value, i) => ({ id: `v${i}`, value, at: Date.UTC(2024, 2, 5 + i, 9) }));

describe("the add body", () => {
  it.each(["", "  ", "12a", "0x1A", "36,6", "1e3", "--5", "."])("%j is not a number", (text) => {
    expect(vitalBody(kind("temp"), typed(text))).toBeNull();
  });

  it("sends integers as integers and decimals as decimals, in the body's order", () => {
    const bp = vitalBody(kind("bp"), typed(" 120 ", "80", " بعد الراحة ", ""));
    expect(bp).toEqual({ kind: "bp", value: 120, value2: 80, note: "بعد الراحة", context: "" });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(bp ?? {})).toEqual(["kind", "value", "value2", "note", "context"]);
    expect(JSON.stringify(vitalBody(kind("temp"), typed("36.6")))).toBe(
      '{"kind":"temp","value":36.6,"note":"","context":""}',
    );
  });

  // JSON drops undefined but keeps null, so the serialized text proves that the field is really
  // sent.
  it.each([[""], ["abc"], ["8,5"]])("an unreadable second value %j is sent as null", (text) => {
    expect(JSON.stringify(vitalBody(kind("bp"), typed("130", text)))).toContain('"value2":null');
  });

  it("sends the chosen glucose context, empty when none is chosen", () => {
    expect(vitalBody(kind("glucose"), typed("104", "", "", "صائم"))?.context).toBe("صائم");
    expect(vitalBody(kind("glucose"), typed("104"))?.context).toBe("");
  });
});

describe("shown values and averages", () => {
  // The first value is rounded and the second cut: 121.6 stays as it is while 78.9 becomes 78.
  it.each([
    [{ value: 120, value2: 80 }, "120/80"],
    [{ value: 72.46 }, "72.5"],
    [{ value: 36.0 }, "36"],
    [{ value: 37.25 }, "37.3"],
    [{ value: 121.6, value2: 78.9 }, "121.6/78"],
  ])("%j reads %s", (reading, text) => {
    expect(vitalValueText(reading)).toBe(text);
  });

  // For example 36.55 and 37.25 sum to 73.8, mean 36.9. The last row averages only its first seven
  // values; all ten would give 79.
  it.each([
    ["temp", [36.55, 37.25], { count: 2, text: "36.9" }],
    ["hr", [70, 72, 75], { count: 3, text: "72" }],
    ["weight", [61.25], { count: 1, text: "61.3" }],
    ["hr", [70, 70, 70, 70, 70, 70, 70, 100, 100, 100], { count: 7, text: "70" }],
  ])("%s %j average to %j", (key, values, average) => {
    expect(vitalAverage(readings(...values), kind(key))).toEqual(average);
  });
});

describe("limits", () => {
  // A value equal to a limit is within it, so 140 passes and 89 fails against 90. The row with
  // "130" as text is in range whether that text counts as a number or the general 140 applies.
  it.each([
    [150, null, true],
    [140, null, false],
    [89, null, true],
    [135, { low: 100, high: 130 }, true],
    [95, { low: 100, high: 130 }, true],
    [130, { low: 100, high: "130" }, false],
  ])("blood pressure %s with profile limits %j: out of range %s", (value, limits, out) => {
    expect(isVitalOutOfRange({ value, value2: 95 }, limits, kind("bp"))).toBe(out);
  });

  // The second value of 95 plays no part. Weight has no general limits, so 90 is flagged only
  // through the profile's 80.
  it("tests only the first value and never flags weight without profile limits", () => {
    expect(isVitalOutOfRange({ value: 130, value2: 95 }, null, kind("bp"))).toBe(false);
    expect(isVitalOutOfRange({ value: 250 }, null, kind("weight"))).toBe(false);
    expect(isVitalOutOfRange({ value: 90 }, { high: 80 }, kind("weight"))).toBe(true);
  });

  // A missing side prints as nothing, which leaves two spaces before the dash. Weight gives null
  // even with profile limits, because the kind's missing lower limit is tested first.
  it.each([
    ["bp", null, "المنطقة الخضرة حدود عامة تقريبية، طبيبك يحدد الأنسب لك."],
    ["bp", { low: 100, high: 130 }, "الحدود اللي حددها طبيبك: 100 – 130"],
    ["bp", { low: "x", high: null }, "المنطقة الخضرة حدود عامة تقريبية، طبيبك يحدد الأنسب لك."],
    ["bp", { high: 130 }, "الحدود اللي حددها طبيبك:  – 130"],
    ["weight", { low: 60, high: 80 }, null],
    ["steps", null, null],
  ])("%s with %j notes %j", (key, limits, note) => {
    expect(limitsNote(kind(key), limits)).toBe(note);
  });
});

describe("the chart", () => {
  it("needs two readings", () => {
    expect(vitalChartData(readings(70), kind("hr"), null)).toBeNull();
    expect(vitalChartData(readings(70, 72), kind("hr"), null)?.values).toEqual([72, 70]);
  });

  it("covers the newest 30 of 40, oldest first, with day/month labels and the limits in force", () => {
    // Entry 0 is March 40, which Date rolls over to 9 April; entry 29 is 11 March with value 129
    // and becomes the first point. The dates are built in local time, as the labels are read, so
    // the time zone does not matter.
    const newestFirst = Array.from({ length: 40 }, (_, i) => ({
      id: `v${i}`,
      value: 100 + i,
      value2: i % 2 === 0 ? 70 : undefined,
      at: new Date(2024, 2, 40 - i, 9).getTime(),
    }));
    const chart = vitalChartData(newestFirst, kind("bp"), { low: 100, high: 130 });
    expect(chart?.values).toHaveLength(30);
    expect(chart?.values[0]).toBe(129);
    expect(chart?.values[29]).toBe(100);
    // The last two points are entries 1 and 0: the odd one has no second value and is drawn as 0.
    expect(chart?.values2?.slice(-2)).toEqual([0, 70]);
    expect(chart?.labels?.[29]).toBe("9/4");
    expect(chart?.labels?.[0]).toBe("11/3");
    expect([chart?.low, chart?.high]).toEqual([100, 130]);
    // The readings still carry second values, but a kind with a single value ignores them.
    expect(vitalChartData(newestFirst, kind("weight"), null)).toMatchObject({
      low: null,
      high: null,
      values2: null,
    });
  });
});
