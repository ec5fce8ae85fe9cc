import { parseNumber } from "../../core/format/numbers";
import { asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";
import type { TrendChartData } from "../../ui/trendChartGeometry";

export const trendPoints = (trend: JsonMap): JsonMap[] => asMapList(trend.points);

/** A bound of the normal band: its text form read as a number, or null. */
export const bandBound = (value: unknown): number | null => parseNumber(textOf(value));

/** The chart of a trend with two or more points; null for fewer. */
export function trendChartData(trend: JsonMap): TrendChartData | null {
  const points = trendPoints(trend);
  if (points.length < 2) return null;
  return {
    values: points.map((p) => numberOf(p.value, 0)),
    values2: null,
    low: bandBound(trend.refLow),
    high: bandBound(trend.refHigh),
    labels: points.map((p) => textOf(p.date).slice(5)),
  };
}
