/*
 * Pins the limits: 2.0 × 1.0 stops at 1.6, 0.8 rises to 0.9, and NaN counts as 1.0.
 */
import { describe, expect, it } from "vitest";
import { effectiveTextScale } from "./textScale";

describe("effectiveTextScale", () => {
  it.each([
    [2.0, 1.0, 1.6],
    [0.8, 1.0, 0.9],
    [1.0, 1.4, 1.4],
    [1.2, 1.2, 1.44],
    [Number.NaN, 1.1, 1.1],
  ])("system %s × factor %s gives %s", (system, factor, expected) => {
    expect(effectiveTextScale(system, factor)).toBeCloseTo(expected, 10);
  });
});
