/*
 * Checks the dictionary's data rather than the lookup code. The rows of the three entry lists,
 * followed by the app's extra rows, must reach the map in that order. The remaining tests hold the
 * rows to rules that translation relies on, such as equal slot counts.
 */
import { describe, expect, it } from "vitest";
import { hasArabicLetter } from "../hasArabicLetter";
import { dictionaryEntries1 } from "./entries-1";
import { dictionaryEntries2 } from "./entries-2";
import { dictionaryEntries3 } from "./entries-3";
import { extraRows, translationDictionary } from "./index";

const table = [...dictionaryEntries1, ...dictionaryEntries2, ...dictionaryEntries3];
const rows = [...table, ...extraRows];
/**
 * "a {} b {}" splits into three pieces, so it has two slots.
 */
const slots = (text: string) => text.split("{}").length - 1;

describe("the dictionary", () => {
  it("holds the 1498 rows of the table, 160 of them templates, then the app's own rows, all keys unique", () => {
    expect(table).toHaveLength(1498);
    expect(table.filter(([key]) => key.includes("{}"))).toHaveLength(160);
    // A repeated key would collapse in the map and leave it smaller than the row count.
    expect(translationDictionary.size).toBe(rows.length);
    expect([...translationDictionary.keys()]).toEqual(rows.map(([key]) => key));
  });

  it("keeps keys exactly as written, line breaks and outer blanks included", () => {
    expect(table.filter(([key]) => key.includes("\n"))).toHaveLength(3);
    expect(translationDictionary.get("  (توصيل {})")).toBe("  (delivery {})");
    expect(translationDictionary.get("اللغة")).toBe("Language");
    expect(translationDictionary.has("اللغة ")).toBe(false);
  });

  it("has Arabic in every key, a non-empty English for each, and as many slots in both", () => {
    for (const [key, english] of rows) {
      expect(hasArabicLetter(key), key).toBe(true);
      expect(english.trim(), key).not.toBe("");
      expect(slots(english), key).toBe(slots(key));
      // A key made of slots alone has no literal text, and `buildTemplatePatterns` skips such
      // keys.
      if (key.includes("{}")) expect(key.replaceAll("{}", "").trim(), key).not.toBe("");
    }
  });

  it.each([
    [".", "."],
    ["؟", "?"],
    ["…", "…"],
  ])("keys ending in %s have English ending in %s, and only those", (arabicEnd, englishEnd) => {
    for (const [key, english] of rows) {
      // Comparing the two booleans tests both directions: an end mark found only in the English
      // fails too.
      expect(english.endsWith(englishEnd), `${key} → ${english}`).toBe(key.endsWith(arabicEnd));
    }
  });
});
