import { roundHalfAway } from "../../core/format/numbers";
import { tryParseDate } from "../../core/format/tryParseDate";
import { asList, asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** A medicine counts as in use unless its "active" is exactly false. */
export function isActiveEntry(entry: JsonMap): boolean {
  return entry.active !== false;
}

/** The status the app logs for a dose. */
export const TAKEN = "taken";

/** Hour and minute of an "HH:MM" text; null for anything else, so no dose lands at a wrong hour. */
export function parseTimeOfDay(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The texts of "times" (absent, or not a list: none). */
export function medTimes(med: JsonMap): string[] {
  return asList(med.times).filter((t): t is string => typeof t === "string");
}

/** The times that name a real time of day, in list order. */
export function validMedTimes(med: JsonMap): string[] {
  return medTimes(med).filter((t) => parseTimeOfDay(t) !== null);
}

/** Today's moment, on the phone's clock, of a dose time; null for a text that is no time of day. */
export function doseMoment(time: string, now: Date = new Date()): Date | null {
  const parsed = parseTimeOfDay(time);
  if (!parsed) return null;
  const at = new Date(now);
  at.setHours(parsed.hour, parsed.minute, 0, 0);
  return at;
}

/** The medicine's first dose time of the day after `time`, as today's moment; null when none follows. */
function nextDoseMoment(med: JsonMap, time: string, now: Date): Date | null {
  const later = validMedTimes(med)
    .filter((t) => t > time)
    .sort();
  return later.length > 0 ? doseMoment(later[0], now) : null;
}

/**
 * Whether today's dose at that time was logged: an entry of today at most 179 minutes before it, or
 * after it and before the medicine's next dose time of the day (so a dose taken late still counts).
 */
export function isDoseTaken(med: JsonMap, time: string, now: Date = new Date()): boolean {
  const dose = doseMoment(time, now);
  if (!dose) return false;
  const next = nextDoseMoment(med, time, now);
  return asMapList(med.log).some((entry) => {
    const at = numberOf(entry.at);
    if (at === null || new Date(at).getDate() !== now.getDate()) return false;
    const minutes = Math.trunc((at - dose.getTime()) / MINUTE);
    const early = minutes > -180 && minutes <= 0;
    const late = at >= dose.getTime() && (next === null || at < next.getTime());
    return early || late;
  });
}

/** Share of the last seven days' planned doses logged as taken, 0 to 100; -1 without times. */
export function medAdherencePercent(med: JsonMap, now: number = Date.now()): number {
  const planned = asList(med.times).length;
  if (planned === 0) return -1;
  const start = Math.floor(now - 7 * DAY);
  const taken = asMapList(med.log).filter(
    (entry) => (numberOf(entry.at) ?? Number.NEGATIVE_INFINITY) > start && entry.status === TAKEN,
  ).length;
  return roundHalfAway(Math.min(100, Math.max(0, (taken / (planned * 7)) * 100)));
}

/** The refill date as a moment, or null when it is absent or no date. */
export function refillMoment(med: JsonMap): Date | null {
  return tryParseDate(textOf(med.refillDate));
}

/** Due when less than six whole days remain before the refill date (past dates included). */
export function isRefillDue(med: JsonMap, now: number = Date.now()): boolean {
  const refill = refillMoment(med);
  return refill !== null && Math.trunc((refill.getTime() - now) / DAY) <= 5;
}

export interface TodayDose {
  med: JsonMap;
  time: string;
}

/** One dose per time of every medicine in use, by time; equal times keep the medicines' order. */
export function todayDoses(meds: readonly JsonMap[]): TodayDose[] {
  return meds
    .filter(isActiveEntry)
    .flatMap((med) => validMedTimes(med).map((time) => ({ med, time })))
    .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The name, a blank and the strength, trimmed. */
export function medTitle(med: JsonMap): string {
  return `${textOf(med.name)} ${textOf(med.strength)}`.trim();
}
