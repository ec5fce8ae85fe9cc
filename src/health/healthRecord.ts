import { formatDate } from "../core/format/formatDate";
import { fillTranslated } from "../core/i18n/fillSlots";
import { translateText } from "../core/i18n/translate";
import { asList, asMap, asMapList, isJsonMap, isTrue, type JsonMap, textOf } from "../core/records/json";

/** Readers of a health record (`HealthRecord`), a server map read by key. */
export const recordId = (r: JsonMap): string => textOf(r.id);
export const recordType = (r: JsonMap): string => textOf(r.type);
export const recordSource = (r: JsonMap): string => textOf(r.source);
export const recordDoctor = (r: JsonMap): string => textOf(r.doctor);
export const recordTitle = (r: JsonMap): string => textOf(r.title);
export const recordDate = (r: JsonMap): string => textOf(r.date);
export const recordText = (r: JsonMap): string => textOf(r.text);
export const recordUrgent = (r: JsonMap): boolean => isTrue(r.urgent);
export const recordVerified = (r: JsonMap): boolean => isTrue(r.verified);
export const recordRxItems = (r: JsonMap): JsonMap[] => asMapList(r.rx);
/** The attached files' ids, each in text form. */
export const recordFiles = (r: JsonMap): string[] =>
  asList(r.files)
    .map(textOf)
    .filter((id) => id !== "");
/** The AI reading of a written report, when the record holds one. */
export const recordReport = (r: JsonMap): JsonMap | null => (isJsonMap(r.report) ? r.report : null);
export const reportSimplified = (report: JsonMap): string => textOf(report.simplified);
export const reportFindings = (report: JsonMap): string[] => asList(report.findings).map(textOf);

export type RecordKind = "visit" | "lab" | "report" | "rx" | "note" | "vaccine" | "surgery" | "ai";

export const recordTypeLabels: Readonly<Record<RecordKind, string>> = {
  visit: "زيارة طبيب",
  lab: "تحليل",
  report: "تقرير",
  rx: "وصفة",
  note: "ملاحظة",
  vaccine: "لقاح",
  surgery: "عملية",
  ai: "ملخص الطبيب الذكي",
};

/** The types a patient may add himself, in the sheet's order. */
export const ownRecordTypes: readonly RecordKind[] = ["note", "visit", "vaccine", "surgery"];

const isKnownType = (type: string): type is RecordKind => Object.hasOwn(recordTypeLabels, type);

/** The label of a record type; an unknown type shows as itself. */
export function recordTypeLabel(type: string): string {
  return isKnownType(type) ? recordTypeLabels[type] : type;
}

/** The detail page's title: the type's label, "سجل" for a type the table lacks. */
export function recordDetailTitle(type: string): string {
  return isKnownType(type) ? recordTypeLabels[type] : "سجل";
}

/** Who wrote the record, when it was not the patient: "من " and the doctor, or the laboratory. */
export function recordSourceText(r: JsonMap): string {
  const source = recordSource(r);
  // an absent or empty name reads "from the doctor", never a bare "من "
  if (source === "doctor") return `من ${recordDoctor(r).trim() || "الطبيب"}`;
  if (source === "lab") return "من المختبر";
  return "";
}

/**
 * The tile's subtitle in the user's language: the date, the type and who wrote it, each piece
 * translated on its own (the doctor's name as sent), joined with " · ".
 */
export function recordSubtitle(r: JsonMap): string {
  const type = recordType(r);
  const source = recordSource(r);
  const doctor = r.doctor === undefined || r.doctor === null ? "" : recordDoctor(r).trim();
  const writer =
    source === "doctor"
      ? doctor === ""
        ? fillTranslated("من {}", translateText("الطبيب"))
        : fillTranslated("من {}", doctor)
      : translateText(recordSourceText(r));
  return [formatDate(recordDate(r)), isKnownType(type) ? translateText(recordTypeLabels[type]) : type, writer]
    .filter((part) => part !== "")
    .join(" · ");
}

/** Only the patient's own records may be deleted: not those a doctor or a laboratory wrote. */
export function canDeleteRecord(r: JsonMap): boolean {
  const source = recordSource(r);
  return source !== "doctor" && source !== "lab";
}

/** The distinct types of the records, in the order of their first appearance. */
export function recordTypes(records: readonly JsonMap[]): string[] {
  return [...new Set(records.map(recordType))];
}

/** The filter in force: one no longer among the types falls back to all (""). */
export function effectiveFilter(filter: string, types: readonly string[]): string {
  return filter !== "" && types.includes(filter) ? filter : "";
}

/** The records the filter shows; all of them for "". */
export function filterRecords(records: readonly JsonMap[], filter: string): JsonMap[] {
  return filter === "" ? [...records] : records.filter((r) => recordType(r) === filter);
}

/** The loaded health file: the profile and its records. */
export interface HealthFileData {
  profile: JsonMap;
  records: JsonMap[];
}

/** What the patient typed into the add-record sheet. */
export interface NewRecordInput {
  type: string;
  title: string;
  details: string;
  date: string;
}

/** The body of a new record: an empty title becomes the type's label. */
export function newRecordBody({ type, title, details, date }: NewRecordInput) {
  const trimmed = title.trim();
  return { type, title: trimmed === "" ? recordTypeLabel(type) : trimmed, text: details.trim(), date };
}

/** The records of an answer: it must be a list; its non-object entries are skipped. */
export function recordsOf(answer: unknown): JsonMap[] {
  if (!Array.isArray(answer)) throw new Error("the records answer is not a list");
  return asMapList(answer);
}

export const profileOf = (answer: unknown): JsonMap => asMap(answer);

/**
 * The records with every one that is unchanged since the last answer (same JSON) replaced by its
 * earlier object, so that a silent reload redraws only the tiles that changed. `seen` is updated.
 */
export function keepUnchanged(records: readonly JsonMap[], seen: Map<string, JsonMap>): JsonMap[] {
  const next = new Map<string, JsonMap>();
  const kept = records.map((record) => {
    const key = JSON.stringify(record);
    const same = next.get(key) ?? seen.get(key) ?? record;
    next.set(key, same);
    return same;
  });
  seen.clear();
  for (const [key, record] of next) seen.set(key, record);
  return kept;
}
