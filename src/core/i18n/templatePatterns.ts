/** A dictionary key with "{}" slots, compiled: the whole-text pattern and its English cut at the slots. */
export interface TemplatePattern {
  /** The dictionary key it was built from. */
  key: string;
  pattern: RegExp;
  english: string;
  /** `english` split at "{}": the captured pieces go between these. */
  englishParts: readonly string[];
  /** What every match starts and ends with, and its least length: cheap tests before the pattern. */
  prefix: string;
  suffix: string;
  minLength: number;
}

const SLOT = "{}";

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * The templates of the dictionary, longest literal text first; equal lengths keep the dictionary's
 * order. Each slot matches one or more characters of any kind, line breaks included, as few as
 * possible.
 */
export function buildTemplatePatterns(dictionary: ReadonlyMap<string, string>): TemplatePattern[] {
  const found: { length: number; template: TemplatePattern }[] = [];
  for (const [key, english] of dictionary) {
    if (!key.includes(SLOT)) continue;
    const pieces = key.split(SLOT);
    const length = pieces.join("").trim().length;
    if (length === 0) continue;
    const pattern = new RegExp(`^${pieces.map(escapeRegExp).join("(.+?)")}$`, "s");
    const template: TemplatePattern = {
      key,
      pattern,
      english,
      englishParts: english.split(SLOT),
      prefix: pieces[0],
      suffix: pieces[pieces.length - 1],
      minLength: key.length - SLOT.length * (pieces.length - 1) + (pieces.length - 1),
    };
    found.push({ length, template });
  }
  // Array.prototype.sort is stable, so ties keep the dictionary's order.
  found.sort((a, b) => b.length - a.length);
  return found.map((entry) => entry.template);
}
