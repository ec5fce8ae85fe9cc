import { asMap, type JsonMap, numberOf, textOf } from "../../core/records/json";

/** A number the server sent, 0 for anything missing, null or not a number. */
export const countOf = (value: unknown): number => numberOf(value, 0);

/** How far a usage bar is filled: 0 for a limit of 0 or less, else used / limit within 0..1. */
export function usageFraction(used: number, limit: number): number {
  if (!(limit > 0) || !Number.isFinite(used)) return 0;
  return Math.min(1, Math.max(0, used / limit));
}

/** The avatar's letter: the name's first grapheme, "?" without a name. */
export function avatarLetter(name: string): string {
  if (name === "") return "?";
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  for (const { segment } of segmenter.segment(name)) return segment;
  return "?";
}

/** The insurance row's subtitle parts: the company's name, then the insurer's; empty with neither. */
export function insuranceParts(user: JsonMap | null): string[] {
  const parts: string[] = [];
  const corp = user?.corp;
  if (typeof corp === "string" && corp !== "") parts.push(corp);
  const insurance = user?.insurance;
  if (typeof insurance === "object" && insurance !== null && !Array.isArray(insurance)) {
    const insurer = textOf(asMap(insurance).insurerName);
    if (insurer !== "") parts.push(insurer);
  }
  return parts;
}

/** The plan's expiry moment (ms since 1970), or null when the plan shows no expiry line. */
export function planExpiry(plan: JsonMap): number | null {
  if (plan.period === "life") return null;
  const until = numberOf(plan.until);
  return until === null ? null : until;
}

/** The slider's factor as the label shows it: 1.1 → "110٪". */
export const scaleLabel = (factor: number): string => `${Math.round(factor * 100)}٪`;
