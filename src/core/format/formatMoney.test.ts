/*
 * Checks money texts and the number helpers they build on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { appState } from "../store/AppStateStore";
import { formatMoney } from "./formatMoney";
import { parseNumber, roundHalfAway } from "./numbers";

// The configuration is shared state, so a currency set by one test would otherwise leak into the
// next.
afterEach(() => {
  appState().config = {};
});

describe("formatMoney", () => {
  // Halves move away from zero, and -0.4 must come out as "0" without a minus sign.
  it.each([
    [5000000, "5,000,000"],
    [999, "999"],
    [1000, "1,000"],
    [1234.5, "1,235"],
    [0.5, "1"],
    [-0.5, "-1"],
    [-0.4, "0"],
    [-150, "-150"],
    [-100000, "-100,000"],
    [-1234.5, "-1,235"],
    [null, "0"],
    [undefined, "0"],
  ])("%s gives %s and the default currency", (amount, digits) => {
    expect(formatMoney(amount)).toBe(`${digits} د.ع`);
  });

  it("follows the configuration's currency at every call", () => {
    expect(formatMoney(2500)).toBe("2,500 د.ع");
    appState().config = { currency: "IQD" };
    expect(formatMoney(2500)).toBe("2,500 IQD");
  });
});

describe("numbers", () => {
  // Only plain decimals pass; forms that `Number` would accept, such as "1e3" or "0x1A", give
  // null.
  it.each([
    ["12", 12],
    [" 36.6 ", 36.6],
    ["-3", -3],
    [".5", 0.5],
    ["", null],
    ["12a", null],
    ["0x1A", null],
    ["36,6", null],
    ["1e3", null],
    ["Infinity", null],
  ])("parseNumber(%j) is %s", (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });

  // In floating point 1.005 * 100 is slightly below 100.5, so simply scaling and rounding would
  // give 1 instead of 1.01.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [12.344, 2, 12.34],
  ])("roundHalfAway(%s, %s) is %s", (value, digits, rounded) => {
    expect(roundHalfAway(value, digits)).toBe(rounded);
  });
});
