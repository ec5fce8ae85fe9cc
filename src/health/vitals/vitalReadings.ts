import { parseNumber, roundHalfAway } from "../../core/format/numbers";
import { asMap, type JsonMap, numberOf, textOf } from "../../core/records/json";
import type { TrendChartData } from "../../ui/trendChartGeometry";
import type { VitalKind } from "./vitalKinds";

/** The profile's own limits of a kind, as the doctor set them; null when there are none. */
export type ProfileLimits = JsonMap | null;

export function profileLimitsOf(profile: JsonMap | null | undefined, kind: string): ProfileLimits {
  if (!profile) return null;
  const entry = asMap(profile.limits)[kind];
  return entry !== null && typeof entry === "object" && !Array.isArray(entry) ? (entry as JsonMap) : null;
}

/** The lower and upper limits in force: the profile's where they are numbers, else the kind's. */
export function limitsInForce(kind: VitalKind, limits: ProfileLimits) {
  return {
    low: numberOf(limits?.low) ?? kind.low,
    high: numberOf(limits?.high) ?? kind.high,
  };
}

/** Fixed decimals, rounded half away from zero on the decimal value (37.25 → "37.3"). */
export function fixed(value: number, digits: number): string {
  return roundHalfAway(value, digits).toFixed(digits);
}

/** 120/80, 72.5, 36: whole values without decimals, others with one; the second value cut to whole. */
export function vitalValueText(reading: JsonMap): string {
  const value = numberOf(reading.value, 0);
  const first = Number.isInteger(value) ? String(value) : fixed(value, 1);
  const second = numberOf(reading.value2);
  return second === null ? first : `${first}/${Math.trunc(second)}`;
}

export function isVitalOutOfRange(reading: JsonMap, limits: ProfileLimits, kind: VitalKind): boolean {
  const { low, high } = limitsInForce(kind, limits);
  const value = numberOf(reading.value, 0);
  return (low !== null && value < low) || (high !== null && value > high);
}

/** The mean of the first seven values; one decimal for temperature and weight, none otherwise. */
export function vitalAverage(readings: readonly JsonMap[], kind: VitalKind): { count: number; text: string } {
  const averaged = readings.slice(0, 7);
  const sum = averaged.reduce((total, r) => total + numberOf(r.value, 0), 0);
  const mean = averaged.length > 0 ? sum / averaged.length : 0;
  const digits = kind.key === "temp" || kind.key === "weight" ? 1 : 0;
  return { count: averaged.length, text: fixed(mean, digits) };
}

/** The chart of the newest 30 readings, oldest first; null with fewer than two. */
export function vitalChartData(
  readings: readonly JsonMap[],
  kind: VitalKind,
  limits: ProfileLimits,
): TrendChartData | null {
  const shown = readings.slice(0, 30).reverse();
  if (shown.length < 2) return null;
  const { low, high } = limitsInForce(kind, limits);
  return {
    values: shown.map((r) => numberOf(r.value, 0)),
    values2: kind.twoValues ? shown.map((r) => numberOf(r.value2, 0)) : null,
    low,
    high,
    labels: shown.map((r) => {
      const at = new Date(numberOf(r.at, 0));
      return `${at.getDate()}/${at.getMonth() + 1}`;
    }),
  };
}

/**
 * The note under the summary, for kinds with a general lower limit: the doctor's limits when the
 * profile sets numeric ones (only numbers are printed), else the general note.
 */
export function limitsNote(kind: VitalKind, limits: ProfileLimits): string | null {
  if (kind.low === null) return null;
  const low = numberOf(limits?.low);
  const high = numberOf(limits?.high);
  if (low === null && high === null) return "المنطقة الخضرة حدود عامة تقريبية، طبيبك يحدد الأنسب لك.";
  return `الحدود اللي حددها طبيبك: ${low ?? ""} – ${high ?? ""}`;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local hour and minute of a moment, 24-hour: "07:05". */
export function timeOfDay(ms: number): string {
  const at = new Date(ms);
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The typed texts of the add sheet. */
export interface VitalTyped {
  value: string;
  value2: string;
  note: string;
  context: string;
}

/** The body of a new reading, or null when the value is not a number. */
export function vitalBody(kind: VitalKind, typed: VitalTyped): JsonMap | null {
  const value = parseNumber(typed.value);
  if (value === null) return null;
  const body: JsonMap = { kind: kind.key, value };
  if (kind.twoValues) body.value2 = parseNumber(typed.value2);
  body.note = typed.note.trim();
  body.context = typed.context;
  return body;
}

/** The server's warning about a new reading, or "" for none. */
export const alertOf = (answer: unknown): string => textOf(asMap(answer).alert);
