import { TEST_BRIDGE } from "../env";
import { pickCountForms } from "./countForms";
import { loadedDictionary } from "./dictionaryLoader";
import { hasArabicLetter } from "./hasArabicLetter";
import { appLanguage } from "./language";
import { isIsolated } from "./serverText";
import { noteSwallowedJoin } from "./swallowedJoins";
import { buildTemplatePatterns, type TemplatePattern } from "./templatePatterns";

/** Past this many entries the cache is emptied before the next one goes in. */
const CACHE_LIMIT = 4000;

/** Tried in this order; the first that occurs in a text splits it. */
const SEPARATORS = [" · ", "\n", " — ", "، ", " | "] as const;

const cache = new Map<string, string>();
let templates: TemplatePattern[] | null = null;

/**
 * A text as the user should see it: unchanged in Arabic, in English its dictionary translation,
 * whole, trimmed, through a template or piece by piece. Never fails; a text without a translation
 * comes back with only its percent and currency signs in Latin.
 */
export function translateText(text: string): string {
  if (appLanguage.value !== "en" || text === "") return text;
  // Only texts with Arabic letters are ever cached, so a hit needs no letter test.
  const cached = cache.get(text);
  if (cached !== undefined) return cached;
  // a value `serverText` isolated is shown as sent
  if (!hasArabicLetter(text) || isIsolated(text)) return text;
  const dictionary = loadedDictionary();
  // Not loaded yet: show what we can, and keep the cache for the real translation.
  if (dictionary === null) return fallback(text);
  const english = translateUncached(text, dictionary);
  if (cache.size > CACHE_LIMIT) cache.clear();
  cache.set(text, english);
  return english;
}

/** The dictionary lookup behind `translateText`'s cache. */
export function translateUncached(
  text: string,
  dictionary: ReadonlyMap<string, string> | null = loadedDictionary(),
): string {
  if (dictionary === null) return fallback(text);

  const exact = dictionary.get(text);
  if (exact !== undefined) return exact;

  const trimmed = text.trim();
  if (trimmed !== text && trimmed !== "") {
    const english = dictionary.get(trimmed);
    if (english !== undefined) {
      const at = text.indexOf(trimmed);
      return text.slice(0, at) + english + text.slice(at + trimmed.length);
    }
  }

  templates ??= buildTemplatePatterns(dictionary);
  for (const template of templates) {
    if (
      text.length < template.minLength ||
      !text.startsWith(template.prefix) ||
      !text.endsWith(template.suffix)
    ) {
      continue;
    }
    const match = template.pattern.exec(text);
    if (match === null) continue;
    const parts = template.englishParts;
    let out = parts[0];
    for (let slot = 1; slot < parts.length; slot++) {
      const piece = match[slot] ?? "";
      out += translateText(piece) + pickCountForms(parts[slot], piece);
    }
    if (TEST_BRIDGE) noteSwallowedJoin(text, template.key, out);
    return out;
  }

  for (const separator of SEPARATORS) {
    if (!text.includes(separator)) continue;
    const joiner = separator === "، " ? ", " : separator;
    return splitOutsideIsolates(text, separator).map(translateText).join(joiner);
  }

  return fallback(text);
}

/** The text cut at each separator that is not inside an isolated value. */
function splitOutsideIsolates(text: string, separator: string): string[] {
  if (!text.includes("\u2068")) return text.split(separator);
  const pieces: string[] = [];
  let open = 0;
  let current = "";
  for (const piece of text.split(separator)) {
    current = open === 0 ? piece : current + separator + piece;
    for (const char of piece) {
      if (char === "\u2068") open++;
      else if (char === "\u2069" && open > 0) open--;
    }
    if (open === 0) {
      pieces.push(current);
      current = "";
    }
  }
  if (open > 0) pieces.push(current);
  return pieces;
}

function fallback(text: string): string {
  return text.replaceAll("٪", "%").replaceAll("د.ع", "IQD");
}

/** Forgets every cached translation (on a language change). */
export function clearTranslationCache(): void {
  cache.clear();
}

/** How many translations the cache holds. */
export function translationCacheSize(): number {
  return cache.size;
}
