import { parseNumber } from "../core/format/numbers";
import { tryParseDate } from "../core/format/tryParseDate";
import { planFamilyMax } from "../core/records/account";
import { asList, isTrue, type JsonMap, textOf } from "../core/records/json";

/** Readers of a family profile (`FamilyProfile`), a server map read by key. */
export const profileId = (p: JsonMap): string => textOf(p.id);
export const profileName = (p: JsonMap): string => textOf(p.name);
export const profileIsMain = (p: JsonMap): boolean => isTrue(p.main);
export const profileRelation = (p: JsonMap): string => textOf(p.relation);
export const profileSex = (p: JsonMap): string => textOf(p.sex);
export const profileBirth = (p: JsonMap): string => textOf(p.birth);
export const profileBlood = (p: JsonMap): string => textOf(p.blood);
export const profilePregnant = (p: JsonMap): boolean => isTrue(p.pregnant);
/** A list key's entries, each in text form; a missing list is empty. */
export const profileList = (p: JsonMap, key: ProfileListKey): string[] => asList(p[key]).map(textOf);

/** The first character of the name for the avatar; a person sign when the name is empty. */
export function profileInitial(p: JsonMap): string {
  const name = profileName(p).trim();
  if (name === "") return "?";
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  const first = segmenter.segment(name)[Symbol.iterator]().next();
  return first.done ? "?" : first.value.segment;
}

export const relationOptions = [
  "ابن",
  "بنت",
  "زوج",
  "زوجة",
  "أب",
  "أم",
  "أخ",
  "أخت",
  "جد",
  "جدة",
  "غير ذلك",
] as const;

export const bloodGroups = ["A+", "A-", "B+", "B-", "AB+", "AB-", "O+", "O-"] as const;

export const sexChoices = [
  { value: "m", label: "ذكر" },
  { value: "f", label: "أنثى" },
] as const;

export type ProfileListKey = "chronic" | "allergies" | "surgeries" | "familyHistory" | "vaccines";

/** The form's list inputs, in order. */
export const profileListFields: ReadonlyArray<{
  key: ProfileListKey;
  label: string;
  suggestions: readonly string[];
}> = [
  {
    key: "chronic",
    label: "الأمراض المزمنة",
    suggestions: [
      "سكري نوع 2",
      "سكري نوع 1",
      "ضغط الدم",
      "ربو",
      "أمراض القلب",
      "الغدة الدرقية",
      "الكلى",
      "الكولسترول",
      "فقر الدم",
      "الصرع",
    ],
  },
  {
    key: "allergies",
    label: "الحساسية (أدوية، أكل…)",
    suggestions: ["البنسلين", "الأسبرين", "السلفا", "الفستق", "البيض", "اللاتكس"],
  },
  { key: "surgeries", label: "العمليات السابقة", suggestions: [] },
  { key: "familyHistory", label: "التاريخ العائلي", suggestions: ["سكري", "ضغط", "أمراض القلب", "سرطان"] },
  { key: "vaccines", label: "اللقاحات", suggestions: [] },
];

/** Keys the server owns; a saved profile never sends them back. */
export const serverOwnedProfileKeys = ["id", "owner", "created", "updated", "limits", "main"] as const;

/** How many profiles the account's plan allows: its "familyMax" as a whole number, 1 without it. */
export function familyMax(plan: JsonMap): number {
  return Math.trunc(planFamilyMax(plan));
}

/** Whether one more member may be added. */
export const canAddProfile = (count: number, max: number): boolean => count < max;

/** The current profile of a list: the one with the selected id, else the first. */
export function currentProfileOf(profiles: readonly JsonMap[], selectedId: string): JsonMap | null {
  return profiles.find((p) => profileId(p) === selectedId) ?? profiles[0] ?? null;
}

/** Whole years from the birth date to now, local time; null when the birth is no date. */
export function ageInYears(birth: string, now: Date = new Date()): number | null {
  const born = tryParseDate(birth);
  if (!born) return null;
  const startOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const days = Math.round((startOf(now) - startOf(born)) / 86_400_000);
  return Math.floor(days / 365.25);
}

/** A left-to-right text (a blood group) kept whole inside a right-to-left line. */
export const ltr = (text: string): string => `\u2066${text}\u2069`;

/** The basics card's facts line: age, sex, blood group and weight, as far as known. */
export function profileFacts(p: JsonMap, now: Date = new Date()): string[] {
  const facts: string[] = [];
  const age = ageInYears(profileBirth(p), now);
  if (age !== null) facts.push(`${age} سنة`);
  const sex = profileSex(p);
  if (sex === "m") facts.push("ذكر");
  else if (sex === "f") facts.push("أنثى");
  const blood = profileBlood(p);
  if (typeof p.blood === "string" && blood !== "") facts.push(`فصيلة ${ltr(blood)}`);
  if (p.weight !== undefined && p.weight !== null) facts.push(`${textOf(p.weight)} كغ`);
  return facts;
}

/** Nothing yet told about the member's health: the card asks to complete the profile. */
export function needsCompletion(p: JsonMap): boolean {
  const absent = (key: string) => p[key] === undefined || p[key] === null;
  return (
    profileList(p, "chronic").length === 0 &&
    profileList(p, "allergies").length === 0 &&
    absent("blood") &&
    absent("birth")
  );
}

/** A typed height or weight: a whole or decimal number, null when empty or no number. */
export function typedMeasure(text: string): number | null {
  return parseNumber(text.trim());
}

/** The texts of the form's five fields. */
export interface ProfileFormTexts {
  name: string;
  height: string;
  weight: string;
  notes: string;
  emergencyContact: string;
}

/**
 * The body a saved profile sends: the working map with the typed fields, without the keys the server
 * owns. Every other key goes back as it came. "pregnant" is false unless the member is female.
 */
export function profileBody(working: JsonMap, texts: ProfileFormTexts): JsonMap {
  const body: JsonMap = { ...working };
  body.name = texts.name.trim();
  body.height = typedMeasure(texts.height);
  body.weight = typedMeasure(texts.weight);
  body.notes = texts.notes.trim();
  body.emergencyContact = texts.emergencyContact.trim();
  if (body.sex !== "f") body.pregnant = false;
  for (const key of serverOwnedProfileKeys) delete body[key];
  return body;
}

/** The text a number field starts with: the stored value in text form, empty when absent. */
export const fieldText = (value: unknown): string => textOf(value);
