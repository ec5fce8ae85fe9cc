import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { roundHalfAway } from "../core/format/numbers";
import { fillTranslated } from "../core/i18n/fillSlots";
import { isolate } from "../core/i18n/serverText";
import {
  asList,
  asMap,
  asMapList,
  isJsonMap,
  isTrue,
  type JsonMap,
  numberOf,
  textOf,
} from "../core/records/json";

/** Readers of the programs catalogue ("/programs"), its programs and the account's enrolments. */

export const FALLBACK_PROGRAM_COLOR = "#5B48A8";

/** The text form of a list entry ("features", "tasks"). */
export const asText = (value: unknown): string => textOf(value);

/** "#RRGGBB" from a colour written with or without "#"; anything else gives the fallback. */
export function parseHexColor(value: unknown): string {
  const digits = textOf(value).replaceAll("#", "");
  return /^[0-9a-fA-F]{6}$/.test(digits) ? `#${digits.toUpperCase()}` : FALLBACK_PROGRAM_COLOR;
}

export async function loadPrograms(): Promise<JsonMap> {
  const answer = await apiGet(apiPath`/programs`);
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return answer;
}

export const catalogueProgramList = (answer: JsonMap): JsonMap[] => asMapList(answer.programs);
export const catalogueEnrollments = (answer: JsonMap): JsonMap[] => asMapList(answer.mine);

export const programKey = (program: JsonMap): string => textOf(program.key);
export const programName = (program: JsonMap): string => textOf(program.name);
export const programIcon = (program: JsonMap): string => textOf(program.icon) || "heart";
export const programPrice = (program: JsonMap): number => numberOf(program.price, 0);
export const programDays = (program: JsonMap): number => numberOf(program.days, 0);
export const programDoctorChecks = (program: JsonMap): number => numberOf(program.doctorChecks, 0);
export const programFeatures = (program: JsonMap): string[] => asList(program.features).map(asText);
export const programTasks = (program: JsonMap): string[] => asList(program.tasks).map(asText);
export const programVital = (program: JsonMap): string => textOf(program.vital);

/** The plan's discount as a whole percentage, its fraction cut off; 0 when missing. */
export const planDiscount = (plan: JsonMap): number => Math.trunc(numberOf(plan.discount, 0));

/** The price after the plan's discount, to the nearest dinar, halves away from zero. */
export function discountedPrice(price: number, discount: number): number {
  return roundHalfAway((price * (100 - discount)) / 100);
}

/** Whether the profile follows the program: same "ref" and "profileId" as JSON values. */
export function isEnrolled(program: JsonMap, mine: JsonMap[], profile: JsonMap | null): boolean {
  if (!profile) return false;
  return mine.some((e) => sameJson(e.ref, program.key) && sameJson(e.profileId, profile.id));
}

function sameJson(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

export const enrollmentProgram = (enrollment: JsonMap): JsonMap => asMap(enrollment.program);
export const enrollmentToday = (enrollment: JsonMap): unknown[] => asList(enrollment.today);
export const enrollmentEnded = (enrollment: JsonMap): boolean => isTrue(enrollment.ended);
export const enrollmentProfileName = (enrollment: JsonMap): string => textOf(enrollment.profileName);

/** A name kept apart in a joined line, so that its direction does not reorder the words around it. */

/** A number of the record as the texts show it: 0 when missing. */
export const shownNumber = (record: JsonMap, key: string): string => textOf(numberOf(record[key], 0));

/** The done positions of today: each entry as a whole number, each once. */
export function donePositions(enrollment: JsonMap): Set<number> {
  const done = new Set<number>();
  for (const entry of enrollmentToday(enrollment)) {
    const n = numberOf(entry);
    if (n !== null) done.add(Math.trunc(n));
  }
  return done;
}

/** Whether an entry of "today" stands for the position. */
const entryOf = (entry: unknown, position: number): boolean => {
  const n = numberOf(entry);
  return n !== null && Math.trunc(n) === position;
};

/** The enrolment with the task ticked (appended) or unticked (every equal entry removed). */
export function withTaskTicked(enrollment: JsonMap, position: number, done: boolean): JsonMap {
  const today = enrollmentToday(enrollment);
  return {
    ...enrollment,
    today: done ? [...today, position] : today.filter((entry) => !entryOf(entry, position)),
  };
}

/** The enrolment with one task's entries of "today" put back as they were in the earlier record. */
export function withTaskRestored(enrollment: JsonMap, earlier: JsonMap, position: number): JsonMap {
  const others = enrollmentToday(enrollment).filter((entry) => !entryOf(entry, position));
  const own = enrollmentToday(earlier).filter((entry) => entryOf(entry, position));
  return { ...enrollment, today: [...others, ...own] };
}

/** How far the day bar is filled, 0 to 1; a missing day or length counts as 1, 0 days as empty. */
export function dayBarFraction(enrollment: JsonMap): number {
  const day = numberOf(enrollment.day, 1);
  const days = numberOf(enrollment.days, 1);
  if (days <= 0) return 0;
  return Math.min(1, Math.max(0, day / days));
}

/** The adherence ring's fill, 0 to 1. */
export function adherenceFraction(enrollment: JsonMap): number {
  return Math.min(1, Math.max(0, numberOf(enrollment.adherence, 0) / 100));
}

/** The line under an enrolment card's name. */
export function enrollmentLine(enrollment: JsonMap): string {
  return `${isolate(enrollmentProfileName(enrollment))} · اليوم ${shownNumber(enrollment, "day")} من ${shownNumber(enrollment, "days")} · التزام ${shownNumber(enrollment, "adherence")}٪`;
}

/** The program card's length line, with the doctor check-ups when there are any; each piece translated. */
export function programLengthLine(program: JsonMap): string {
  const checks = programDoctorChecks(program);
  const days = fillTranslated("{} يوم", shownNumber(program, "days"));
  return checks > 0 ? `${days} · ${fillTranslated("{} مراجعة طبيب", textOf(checks))}` : days;
}
