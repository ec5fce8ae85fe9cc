/** What a trend chart shows: one or two series against an optional normal band. */
export interface TrendChartData {
  values: readonly number[];
  values2?: readonly number[] | null;
  low?: number | null;
  high?: number | null;
  labels?: readonly string[];
}

export interface ChartPoint {
  x: number;
  y: number;
  value: number;
  /** Below `low` or above `high`: drawn with an error-coloured dot. */
  outOfBand: boolean;
}

export interface ChartGeometry {
  lo: number;
  hi: number;
  grid: { y: number; label: string }[];
  band: { top: number; bottom: number } | null;
  /** The second series (when given), then the main one: the drawing order. */
  series: { main: boolean; points: ChartPoint[] }[];
  dateLabels: { x: number; text: string }[];
}

export const PLOT_LEFT = 36;
export const PLOT_RIGHT = 8;
export const PLOT_TOP = 8;
export const PLOT_BOTTOM = 20;

const given = (v: number | null | undefined): v is number => typeof v === "number" && Number.isFinite(v);

/** A grid value: one decimal below 10 in magnitude, none from 10 on. */
export function gridLabel(value: number): string {
  return Math.abs(value) < 10 ? value.toFixed(1) : value.toFixed(0);
}

/** Which of `count` date labels are written: all up to 6, else every (count / 5)th and the last. */
export function shownLabelIndexes(count: number): number[] {
  const shown: number[] = [];
  const step = Math.floor(count / 5);
  for (let i = 0; i < count; i++) {
    if (count <= 6 || i % step === 0 || i === count - 1) shown.push(i);
  }
  return shown;
}

/** The chart's layout on a canvas of width × height; null when there are no values. */
export function trendChartGeometry(
  data: TrendChartData,
  width: number,
  height: number,
): ChartGeometry | null {
  const { values, values2, low, high, labels = [] } = data;
  if (values.length === 0) return null;

  const all = [...values, ...(values2 ?? [])];
  if (given(low)) all.push(low);
  if (given(high)) all.push(high);
  let min = Math.min(...all);
  let max = Math.max(...all);
  if (max - min < 0.000001) {
    min -= 1;
    max += 1;
  }
  const pad = (max - min) * 0.15;
  const lo = min - pad;
  const hi = max + pad;

  const w = width - (PLOT_LEFT + PLOT_RIGHT);
  const h = height - (PLOT_TOP + PLOT_BOTTOM);
  const yOf = (v: number) => PLOT_TOP + h - ((v - lo) / (hi - lo)) * h;
  const xOf = (i: number, n: number) => (n === 1 ? PLOT_LEFT + w / 2 : PLOT_LEFT + (w * i) / (n - 1));
  // only the main series is tested against the band; a second value (the diastolic) never is
  const pointsOf = (series: readonly number[], main: boolean): ChartPoint[] =>
    series.map((value, i) => ({
      x: xOf(i, series.length),
      y: yOf(value),
      value,
      outOfBand: main && ((given(low) && value < low) || (given(high) && value > high)),
    }));

  const grid = [0, 1, 2, 3].map((k) => {
    const value = lo + ((hi - lo) * k) / 3;
    return { y: yOf(value), label: gridLabel(value) };
  });
  const band =
    given(low) || given(high)
      ? { top: yOf(given(high) ? high : hi), bottom: yOf(given(low) ? low : lo) }
      : null;

  const series: ChartGeometry["series"] = [];
  if (values2 && values2.length > 0) series.push({ main: false, points: pointsOf(values2, false) });
  series.push({ main: true, points: pointsOf(values, true) });

  const limit = Math.min(labels.length, values.length);
  const dateLabels = shownLabelIndexes(labels.length)
    .filter((i) => i < limit)
    .map((i) => ({ x: xOf(i, values.length), text: labels[i] }));

  return { lo, hi, grid, band, series, dateLabels };
}
