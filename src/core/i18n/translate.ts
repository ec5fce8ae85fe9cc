import { loadedDictionary } from "./dictionaryLoader";
import { hasArabicLetter } from "./hasArabicLetter";
import { appLanguage } from "./language";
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
  if (!hasArabicLetter(text)) return text;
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
    for (let slot = 1; slot < parts.length; slot++) out += translateText(match[slot] ?? "") + parts[slot];
    return out;
  }

  for (const separator of SEPARATORS) {
    if (!text.includes(separator)) continue;
    const joiner = separator === "، " ? ", " : separator;
    return text.split(separator).map(translateText).join(joiner);
  }

  return fallback(text);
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
