import { todayDateText } from "../../core/format/localDate";
import { asList, type JsonMap, textOf } from "../../core/records/json";
import { labItems } from "./labValue";

/** The five texts the value sheet edits, in its order. */
export const EDITED_KEYS = ["name", "value", "unit", "refLow", "refHigh"] as const;
export type EditedKey = (typeof EDITED_KEYS)[number];
export type ValueTexts = Record<EditedKey, string>;

/** Texts whose change makes the backend's flag stale. */
const FLAGGED_BY: readonly EditedKey[] = ["value", "refLow", "refHigh"];

/** Copies of the reading's values; edits touch these, never the reading. */
export const copyValues = (reading: JsonMap): JsonMap[] => labItems(reading).map((value) => ({ ...value }));

export function initialTitle(reading: JsonMap): string {
  const labName = textOf(reading.labName);
  return labName !== "" ? `تحليل — ${labName}` : "تحليل دم";
}

export const initialDate = (reading: JsonMap): string =>
  reading.date === undefined || reading.date === null ? todayDateText() : textOf(reading.date);

/** A new value the sheet starts from. */
export const blankValue = (): JsonMap => ({
  name: "",
  value: "",
  unit: "",
  refLow: "",
  refHigh: "",
  confidence: 1,
});

export function valueTexts(value: JsonMap): ValueTexts {
  return Object.fromEntries(EDITED_KEYS.map((key) => [key, textOf(value[key])])) as ValueTexts;
}

/**
 * The value after the sheet's "تمام": the five texts trimmed, confirmed by the user. A changed value
 * or range drops the backend's flag, which no longer speaks for it; otherwise the flag stays.
 */
export function correctedValue(value: JsonMap, typed: ValueTexts): JsonMap {
  const before = valueTexts(value);
  const next: JsonMap = { ...value };
  for (const key of EDITED_KEYS) next[key] = typed[key].trim();
  next.confidence = 1;
  next.needsReview = false;
  if (FLAGGED_BY.some((key) => textOf(next[key]) !== before[key].trim())) delete next.flag;
  return next;
}

export const needsReviewCount = (values: readonly JsonMap[]): number =>
  values.filter((value) => value.needsReview === true).length;

/** The lab record the review saves. */
export function labRecordBody(reading: JsonMap, title: string, date: string, values: readonly JsonMap[]) {
  return {
    type: "lab",
    title: title.trim(),
    date,
    labName: textOf(reading.labName),
    items: values,
    explanation: textOf(reading.explanation),
    files: Object.hasOwn(reading, "file") ? [reading.file] : [],
  };
}

/** The questions for the doctor, in text form. */
export const readingQuestions = (reading: JsonMap): string[] => asList(reading.questions).map(textOf);
