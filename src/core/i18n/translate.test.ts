/*
 * Checks `translateText` and `translateAs` against the real dictionary, in Arabic and then in
 * English, along with the size of the cache behind them. The dictionary has to be in memory before
 * any English case runs: without it `translateText` only swaps percent and currency signs and
 * stores nothing. The language and the cache are module-level state shared by the cases, so both
 * are reset after each one. The expected strings are dictionary rows, so rewording a row can break
 * a case here.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadDictionary } from "./dictionaryLoader";
import { appLanguage } from "./language";
import { clearTranslationCache, translateText, translationCacheSize } from "./translate";
import { translateAs } from "./translateAs";

beforeAll(async () => {
  await loadDictionary();
});

// Cases that count cache entries start from zero only because of this reset, and the Arabic case
// relies on the language being back at "ar".
afterEach(() => {
  appLanguage.value = "ar";
  clearTranslationCache();
});

describe("translateText in Arabic", () => {
  // In Arabic the call returns before it reaches the cache or trims anything, so the blanks around
  // the second text survive and the size stays 0.
  it("returns every text as written and caches nothing", () => {
    expect(translateText("هسه")).toBe("هسه");
    expect(translateText("  اللغة ")).toBe("  اللغة ");
    expect(translationCacheSize()).toBe(0);
  });
});

// Each row is a name, the text as written and the English expected. The rows follow the lookup
// order: exact, trimmed, template, separator, then the sign fallback. In the row split twice, " ·
// " cuts first; the piece "اللغة، المظهر" then goes back through `translateText`, is cut at "، "
// and is joined with ", ". In the last row " · " occurs twice, but the first lies between the
// isolate marks, so only two pieces result.
describe("translateText in English", () => {
  it.each([
    ["no Arabic letter", "Choose your language", "Choose your language"],
    ["Latin digits and commas", "25,000", "25,000"],
    ["empty", "", ""],
    ["exact", "اختار اللغة", "Choose language"],
    ["trimmed, blanks kept", "  اللغة ", "  Language "],
    ["a line break around", "\nاللغة\n", "\nLanguage\n"],
    ["template with a number", "قبل 5 دقيقة", "5 min ago"],
    ["template with a percent sign", "التزام 80٪", "Adherence 80%"],
    ["template, slot without entry", "وقت دواء بنادول", "Time for بنادول"],
    ["slot translated on its own", "وقت دواء اللغة", "Time for Language"],
    ["longer template wins", "اليوم 3 من 30", "Day 3 of 30"],
    ["two adjacent slots", "الطبيعي: 70 – 110", "Normal: 70 – 110"],
    [
      "a template around a template",
      "الطبيعي: 70 – 110 (حد عام تقريبي)",
      "Normal: 70 – 110 (approximate general range)",
    ],
    [
      "adjacent slots, the last one translated",
      "نزلت نسخة جديدة من Tavrilo. حدّث حتى تكمل.",
      "A new version of Tavrilo is out. Update to continue.",
    ],
    [
      "tie of equal length keeps table order",
      "باقتك الحالية: سنوي مميز",
      "Your current plan: Yearly premium",
    ],
    ["slots holding a line break", "الرقم: 0770\nكلمة السر: abc", "Number: 0770\nPassword: abc"],
    ["split at a middle dot", "مراجعة الإدارة · اللغة", "Admin review · Language"],
    ["split at a line break", "اللغة\nالمظهر", "Language\nAppearance"],
    ["split at a dash", "اللغة — المظهر", "Language — Appearance"],
    ["split at a bar", "اللغة | المظهر", "Language | Appearance"],
    ["template of two joined texts", "غير موجود.، اللغة", "Not found., Language"],
    ["Arabic comma with an empty first piece", "، اللغة", ", Language"],
    [
      "pieces split again at a later separator",
      "مراجعة الإدارة · اللغة، المظهر",
      "Admin review · Language, Appearance",
    ],
    ["fallback: currency", "25,000 د.ع", "25,000 IQD"],
    ["fallback inside each slot", "من 10,000 د.ع إلى 25,000 د.ع", "From 10,000 IQD to 25,000 IQD"],
    ["fallback: percent, Arabic-Indic digits kept", "٨٠٪ زيادة", "٨٠% زيادة"],
    ["nothing matches", "كلام ما له ترجمة", "كلام ما له ترجمة"],
    ["a count of one takes the singular", "1 سجل", "1 record"],
    ["other counts take the plural", "0 سجل", "0 records"],
    [
      "the count nearest before the noun decides",
      "1 من 3 ملفات بباقتك. اختار الملف اللي تريد تشتغل عليه — الطبيب الذكي والأدوية والتحاليل تنحسب على الملف المختار.",
      "1 of 3 profiles on your plan. Choose the profile to work on — the AI doctor, medicines and labs apply to the selected profile.",
    ],
    [
      "one day among other slots",
      "لـ \u2068سارة\u2069 · 1 يوم · 5,000 د.ع",
      "For \u2068سارة\u2069 · 1 day · 5,000 IQD",
    ],
    ["an isolated value is left as sent", "\u2068الطوارئ\u2069", "\u2068الطوارئ\u2069"],
    ["an isolated value inside a template", "باقة \u2068العائلة\u2069", "\u2068العائلة\u2069 plan"],
    [
      "a separator inside an isolated value does not split it",
      "\u2068زين · كاش\u2069 · اللغة",
      "\u2068زين · كاش\u2069 · Language",
    ],
  ])("%s", (_case, text, english) => {
    // Set inside the case because the reset after the previous row put the language back to
    // Arabic.
    appLanguage.value = "en";
    expect(translateText(text)).toBe(english);
  });

  // Arabic returns the first argument untouched; English ignores it and looks up the second. The
  // same word therefore reads "Address" on its own and "Title" through its own row.
  it("a shared Arabic word reads through its own row where it means something else", () => {
    expect(translateAs("العنوان", "عنوان السجل")).toBe("العنوان");
    appLanguage.value = "en";
    expect(translateText("العنوان")).toBe("Address");
    expect(translateAs("العنوان", "عنوان السجل")).toBe("Title");
  });

  it("answers a repeated text from the cache, and treats a text with a trailing blank as its own", () => {
    appLanguage.value = "en";
    translateText("اللغة");
    expect(translationCacheSize()).toBe(1);
    translateText("اللغة");
    expect(translationCacheSize()).toBe(1);
    // The cache key is the text with its blank, so this is a second entry even though the
    // dictionary row found after trimming is the same.
    expect(translateText("اللغة ")).toBe("Language ");
    expect(translationCacheSize()).toBe(2);
  });

  // The slot's piece "اللغة" goes through `translateText` and is stored first, then the whole
  // line: two entries from one call.
  it("caches the pieces of a template on their own", () => {
    appLanguage.value = "en";
    translateText("وقت دواء اللغة");
    expect(translationCacheSize()).toBe(2);
  });

  // The size is tested before an insert and must exceed 4000. The 4001st text finds 4000 entries
  // and still goes in; the next one finds 4001, empties the cache and is stored alone.
  it("empties the cache once it holds more than 4000 entries, then keeps the new one", () => {
    appLanguage.value = "en";
    for (let i = 0; i < 4001; i++) translateText(`نص رقم ${i}`);
    expect(translationCacheSize()).toBe(4001);
    expect(translateText("اللغة")).toBe("Language");
    expect(translationCacheSize()).toBe(1);
    // This text was stored by the loop and dropped by the clearing, so it is worked out and stored
    // again, which makes two entries.
    expect(translateText("نص رقم 7")).toBe("نص رقم 7");
    expect(translationCacheSize()).toBe(2);
  });
});
