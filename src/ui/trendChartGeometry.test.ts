/*
 * Checks the chart layout as plain numbers, with no rendering. Each layout case builds a fresh
 * geometry on the same canvas and compares ranges, coordinates and labels with literals worked out
 * from the plot's margins, so changing a margin constant means recalculating them. The
 * label-picking rule is also tested directly, by count.
 */
import { describe, expect, it } from "vitest";
import { shownLabelIndexes, trendChartGeometry } from "./trendChartGeometry";

// W 244 × H 148 leaves a plot of 200 × 120 starting at (36, 8).
const W = 244;
const H = 148;

describe("trendChartGeometry", () => {
  it("paints nothing without values", () => {
    expect(trendChartGeometry({ values: [] }, W, H)).toBeNull();
  });

  it("takes the range over both series and the band, widened by 15 %", () => {
    // The band's high of 12 stretches the range though no value reaches it: 2 to 12 spans 10, so
    // the padding is 1.5.
    const g = trendChartGeometry({ values: [4, 8], values2: [2], high: 12 }, W, H)!;
    expect(g.lo).toBeCloseTo(2 - 1.5);
    expect(g.hi).toBeCloseTo(12 + 1.5);
    expect(g.series.map((s) => s.main)).toEqual([false, true]);
  });

  it("widens equal values by 1 on each side before the 15 %, with a single dot in the middle", () => {
    const g = trendChartGeometry({ values: [5] }, W, H)!;
    expect(g.lo).toBeCloseTo(4 - 0.3);
    expect(g.hi).toBeCloseTo(6 + 0.3);
    const [dot] = g.series[0].points;
    expect(dot.x).toBe(36 + 100);
    expect(dot.y).toBeCloseTo(8 + 60);
  });

  it("writes four grid values, one decimal below 10 and none from 10 on", () => {
    // The range is 0.55 to 4.45 in steps of 1.3, so the grid values fall on rounding ties;
    // reordering the grid arithmetic could flip a last digit.
    const small = trendChartGeometry({ values: [1, 4] }, W, H)!;
    expect(small.grid.map((l) => l.label)).toEqual(["0.6", "1.9", "3.2", "4.5"]);
    expect(small.grid[0].y).toBeCloseTo(8 + 120);
    expect(small.grid[3].y).toBeCloseTo(8);
    const large = trendChartGeometry({ values: [100, 160] }, W, H)!;
    expect(large.grid.map((l) => l.label)).toEqual(["91", "117", "143", "169"]);
  });

  it("marks values outside the band with the error dot and draws the band to the range's edge", () => {
    // Without a high limit the band's top is the padded maximum, 163.5, which maps to the plot's
    // top edge at 8.
    const g = trendChartGeometry({ values: [90, 150, 60], low: 70 }, W, H)!;
    expect(g.series[0].points.map((p) => p.outOfBand)).toEqual([false, false, true]);
    expect(g.band?.top).toBeCloseTo(8);
    const both = trendChartGeometry({ values: [90, 150, 60], low: 70, high: 140 }, W, H)!;
    expect(both.series[0].points.map((p) => p.outOfBand)).toEqual([false, true, true]);
    expect(trendChartGeometry({ values: [1, 2] }, W, H)!.band).toBeNull();
  });

  it("keeps the second series' dots in its own colour: only the main series meets the band", () => {
    // a blood pressure: systolic 120/150 against 90–140, diastolic 78/86 below the systolic band
    const g = trendChartGeometry({ values: [120, 150], values2: [78, 86], low: 90, high: 140 }, W, H)!;
    // The second series comes first in the array, so that the main one is drawn over it.
    const [second, main] = g.series;
    expect(second.main).toBe(false);
    expect(second.points.map((p) => p.outOfBand)).toEqual([false, false]);
    expect(main.points.map((p) => p.outOfBand)).toEqual([false, true]);
  });

  it("spreads a shorter second series over the full width; date labels follow the main series", () => {
    const g = trendChartGeometry(
      { values: [1, 2, 3, 4, 5], values2: [1, 2], labels: ["a", "b", "c", "d", "e"] },
      W,
      H,
    )!;
    // Each series is spaced by its own length: two points sit 200 px apart, five sit 50 px apart.
    expect(g.series[0].points.map((p) => p.x)).toEqual([36, 236]);
    expect(g.series[1].points.map((p) => p.x)).toEqual([36, 86, 136, 186, 236]);
    expect(g.dateLabels.map((l) => [l.text, l.x])).toEqual([
      ["a", 36],
      ["b", 86],
      ["c", 136],
      ["d", 186],
      ["e", 236],
    ]);
  });

  // For 20 the step is 4, and 19 is added as the last index. Counts up to 6 skip the step test,
  // which would otherwise divide by zero below 5.
  it.each([
    [20, [0, 4, 8, 12, 16, 19]],
    [6, [0, 1, 2, 3, 4, 5]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [12, [0, 2, 4, 6, 8, 10, 11]],
    [0, []],
  ])("of %i labels writes %j", (count, shown) => {
    expect(shownLabelIndexes(count)).toEqual(shown);
  });

  it("writes no label past the values", () => {
    // Index 2 would land at x = 436, outside the canvas, so labels are cut to the number of
    // values.
    const g = trendChartGeometry({ values: [1, 2], labels: ["a", "b", "c"] }, W, H)!;
    expect(g.dateLabels.map((l) => l.text)).toEqual(["a", "b"]);
  });
});
