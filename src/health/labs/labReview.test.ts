/*
 * Checks the pure helpers behind the review: when a corrected value keeps its flag, what the title
 * and date start from, what the save body holds and where the date picker opens. The functions are
 * called directly, without rendering, and the correction cases share one flagged value that
 * correctedValue must not change.
 */
import { describe, expect, it } from "vitest";
import { todayDateText } from "../../core/format/localDate";
import { pickerStart } from "./LabDatePicker";
import { correctedValue, initialDate, initialTitle, labRecordBody, valueTexts } from "./labReview";

/**
 * Value and bounds are numbers here while the sheet works with texts, so the cases also cover the
 * conversion from 6.4 to "6.4".
 */
const flagged = {
  name: "HbA1c",
  value: 6.4,
  unit: "%",
  refLow: 4,
  refHigh: 5.6,
  flag: "high",
  needsReview: true,
  confidence: 0.6,
};

describe("correcting a lab value", () => {
  // The comparison runs on trimmed texts of the value and its bounds: " 6.4 " equals "6.4" and
  // keeps the flag, "5.4" drops it. A new name or unit does not count.
  it.each([
    ["nothing changed", {}, "high"],
    ["blanks added around the texts", { value: " 6.4 ", unit: "% " }, "high"],
    ["only the name", { name: "سكر تراكمي" }, "high"],
    ["only the unit", { unit: "mmol/mol" }, "high"],
    ["the value", { value: "5.4" }, undefined],
    ["the lower bound", { refLow: "4.5" }, undefined],
    ["the upper bound cleared", { refHigh: "" }, undefined],
  ])("%s: flag %s", (_, typed, flag) => {
    const next = correctedValue(flagged, { ...valueTexts(flagged), ...typed });
    expect(next.flag).toBe(flag);
    // A key holding undefined would pass the check above, so this one makes sure the key itself is
    // gone.
    expect(Object.hasOwn(next, "flag")).toBe(flag !== undefined);
  });

  it("stores the five texts trimmed, marks the value confirmed, and leaves the original untouched", () => {
    const texts = valueTexts(flagged);
    expect(texts.value).toBe("6.4");
    const next = correctedValue(flagged, { ...texts, value: "  5.9 ", refLow: "4" });
    expect(next).toMatchObject({ name: "HbA1c", value: "5.9", unit: "%", refLow: "4", refHigh: "5.6" });
    expect(next).toMatchObject({ confidence: 1, needsReview: false });
    expect(flagged).toMatchObject({ value: 6.4, flag: "high", needsReview: true });
  });

  it("keeps refSource and unknown keys", () => {
    const value = { ...flagged, refSource: "general", extra: 1 };
    expect(correctedValue(value, valueTexts(value))).toMatchObject({ refSource: "general", extra: 1 });
  });
});

describe("the review's start and its save body", () => {
  it.each([
    [{ labName: "مختبر الحياة" }, "تحليل — مختبر الحياة"],
    [{ labName: "" }, "تحليل دم"],
    [{}, "تحليل دم"],
  ])("title of %j", (reading, title) => {
    expect(initialTitle(reading)).toBe(title);
  });

  it("dates from the reading, else today", () => {
    expect(initialDate({ date: "2024-03-05" })).toBe("2024-03-05");
    expect(initialDate({})).toBe(todayDateText());
  });

  it("a hand-made reading saves empty lab name, explanation and files; a scanned one its file", () => {
    const items = [{ name: "x", value: "1" }];
    // The chosen date wins over the reading's own, 2024-01-02 instead of 2024-01-01. Without a
    // file key the list is empty rather than holding undefined.
    expect(
      labRecordBody({ items: [], date: "2024-01-01", labName: "" }, "  عنوان ", "2024-01-02", items),
    ).toEqual({
      type: "lab",
      title: "عنوان",
      date: "2024-01-02",
      labName: "",
      items,
      explanation: "",
      files: [],
    });
    const scanned = labRecordBody(
      { labName: "مختبر", explanation: "شرح", file: "f9" },
      "",
      "2024-01-02",
      items,
    );
    // Pins the order of the keys as well, which toEqual would not notice.
    expect(Object.keys(scanned)).toEqual([
      "type",
      "title",
      "date",
      "labName",
      "items",
      "explanation",
      "files",
    ]);
    expect(scanned).toMatchObject({ labName: "مختبر", explanation: "شرح", files: ["f9"] });
  });
});

describe("where the date picker starts", () => {
  // The second argument of pickerStart acts as today. 1985 is raised to the lower limit
  // 1990-01-01, 2099 is brought back to today, a time part is cut off, and text that is no date
  // starts at today.
  it.each([
    ["2024-03-05", "2024-03-05"],
    ["2024-03-05T10:00:00", "2024-03-05"],
    ["1985-06-01", "1990-01-01"],
    ["2099-01-01", "2026-01-10"],
    ["آذار", "2026-01-10"],
    ["", "2026-01-10"],
  ])("%j: %s", (text, start) => {
    expect(pickerStart(text, "2026-01-10")).toBe(start);
  });
});
