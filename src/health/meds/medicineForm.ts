import { apiGet, apiPost } from "../../core/api/api";
import { apiPath, apiQuery } from "../../core/api/apiPath";
import { asMapList, type JsonMap, textOf } from "../../core/records/json";
import { activeProfileId } from "../activeProfile";

/** The form's six text fields, by the medicine key each one edits. */
export const TEXT_FIELDS = ["name", "ingredient", "strength", "dose", "prescribedBy", "notes"] as const;
export type TextField = (typeof TEXT_FIELDS)[number];
export type FieldTexts = Record<TextField, string>;

export function fieldTextsOf(med: JsonMap): FieldTexts {
  return Object.fromEntries(TEXT_FIELDS.map((key) => [key, textOf(med[key])])) as FieldTexts;
}

/**
 * The body of a save, in key order: the texts trimmed, the times, the refill date, and for an edit
 * "active" (true unless the working copy says exactly false).
 */
export function medicineBody(
  fields: FieldTexts,
  times: readonly string[],
  refillDate: string,
  edit: { active: unknown } | null,
): JsonMap {
  const body: JsonMap = {
    name: fields.name.trim(),
    ingredient: fields.ingredient.trim(),
    strength: fields.strength.trim(),
    dose: fields.dose.trim(),
    times: [...times],
    refillDate,
    prescribedBy: fields.prescribedBy.trim(),
    notes: fields.notes.trim(),
  };
  if (edit) body.active = edit.active !== false;
  return body;
}

/** The check's warnings that name the medicine (a plain, case-sensitive test). */
export function warningsNaming(check: unknown, name: string): JsonMap[] {
  const wanted = name.trim();
  if (wanted === "") return [];
  const warnings = (check as { warnings?: unknown } | null)?.warnings;
  return asMapList(warnings).filter((w) => textOf(w.text).includes(wanted));
}

/** The catalogue's matches for a typed name. */
export async function fetchDrugSuggestions(text: string): Promise<JsonMap[]> {
  return asMapList(await apiGet(apiPath`/drugs?${apiQuery([["q", text]])}`));
}

/** The interaction check of a candidate medicine against the profile's others. */
export function checkCandidate(name: string, ingredient: string): Promise<unknown> {
  return apiPost(apiPath`/profiles/${activeProfileId()}/meds/check`, {
    name: name.trim(),
    ingredient: ingredient.trim(),
  });
}

/** Adds a time to the list once, keeping it sorted. */
export function withTime(times: readonly string[], time: string): string[] {
  if (times.includes(time)) return [...times];
  return [...times, time].sort();
}

/** "HH:MM" of an hour and a minute. */
export function timeText(hour: number, minute: number): string {
  return `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;
}
