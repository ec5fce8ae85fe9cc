/*
 * Checks slot order, numbers, a missing value (the second slot of "a {} b {}" becomes empty) and
 * "$&", which must stay literal.
 */
import { describe, expect, it } from "vitest";
import { fillSlots } from "./fillSlots";

describe("fillSlots", () => {
  it.each([
    ["{} plan", ["ذهبية"], "ذهبية plan"],
    ["left: {} of {}", [1, 4], "left: 1 of 4"],
    ["hours: {}", ["$& $1"], "hours: $& $1"],
    ["a {} b {}", ["x"], "a x b "],
  ] as const)("%s with %j", (template, values, filled) => {
    expect(fillSlots(template, ...values)).toBe(filled);
  });
});
