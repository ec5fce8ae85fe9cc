/*
 * Tables of cases pin the half-open ranges at their edges: bands outside, across and inside the
 * list, then single rows added to a fixed range.
 */
import { describe, expect, it } from "vitest";
import { rowsInBand, withRow } from "./windowRange";

const even = () => 100;
// rows of 50, 150, 50, 150, ...
const mixed = (i: number) => (i % 2 === 0 ? 50 : 150);

// In the mixed case row 1 spans 50 to 200 and row 4 starts at 400, so the band 180 to 420 gives 1
// to 5.
describe("rowsInBand", () => {
  it.each([
    ["the top of a long list", 1000, even, 0, 350, { start: 0, end: 4 }],
    ["a band above the list", 1000, even, -500, -100, { start: 0, end: 0 }],
    ["a band across the top edge", 1000, even, -200, 150, { start: 0, end: 2 }],
    ["a band inside the list", 1000, even, 1250, 1550, { start: 12, end: 16 }],
    ["a band starting on a row's bottom edge", 1000, even, 300, 400, { start: 3, end: 4 }],
    ["a band past the end", 20, even, 5000, 6000, { start: 20, end: 20 }],
    ["a band over the end", 20, even, 1850, 2500, { start: 18, end: 20 }],
    ["rows of different heights", 100, mixed, 180, 420, { start: 1, end: 5 }],
    ["an empty list", 0, even, 0, 800, { start: 0, end: 0 }],
  ])("%s", (_, count, heightAt, from, to, expected) => {
    expect(rowsInBand(count, heightAt, from, to)).toEqual(expected);
  });
});

describe("withRow", () => {
  it.each([
    [-1, { start: 10, end: 20 }],
    [15, { start: 10, end: 20 }],
    [3, { start: 3, end: 20 }],
    [25, { start: 10, end: 26 }],
  ])("row %i", (index, expected) => {
    // The range stays contiguous: index 25 also takes in rows 20 to 24.
    expect(withRow({ start: 10, end: 20 }, index)).toEqual(expected);
  });
});
