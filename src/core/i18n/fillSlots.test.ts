/*
 * Checks how values are put into translated lines: slot filling with count forms, translation
 * followed by filling, and direction marks around text that runs against the app's language. The
 * dictionary is loaded once for all cases, while the language is shared state that a case switches
 * to English itself and the clean-up after each case returns to Arabic.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadDictionary } from "./dictionaryLoader";
import { fillSlots, fillTranslated } from "./fillSlots";
import { appLanguage } from "./language";
import { serverText } from "./serverText";
import { clearTranslationCache } from "./translate";

beforeAll(async () => {
  await loadDictionary();
});

afterEach(() => {
  // Without this reset, a case that switched to English would change the isolation expected by the
  // cases after it.
  appLanguage.value = "ar";
  clearTranslationCache();
});

/**
 * Unicode's first strong isolate and its closing mark; both are invisible in output, hence the
 * escapes.
 */
const FSI = "\u2068";
const PDI = "\u2069";

describe("fillSlots", () => {
  it.each([
    ["{} plan", ["ذهبية"], "ذهبية plan"],
    ["left: {} of {}", [1, 4], "left: 1 of 4"],
    ["hours: {}", ["$& $1"], "hours: $& $1"],
    ["a {} b {}", ["س"], "a س b "],
  ] as const)("%s with %j", (template, values, filled) => {
    // Values are joined on, not passed to a string replace, so "$& $1" stays literal. A slot
    // without a value becomes empty, which leaves the trailing blank in "a س b ".
    expect(fillSlots(template, ...values)).toBe(filled);
  });

  it.each([
    ["{} {record|records}", [1], "1 record"],
    ["{} {record|records}", ["1"], "1 record"],
    ["{} {record|records}", [11], "11 records"],
    ["{} {record|records}", [0], "0 records"],
    ["{} of {} {profile|profiles}", [3, 1], "3 of 1 profile"],
    ["{} {value was|values were} read", [2], "2 values were read"],
  ] as const)("count forms: %s with %j", (template, values, filled) => {
    // Each piece follows the slot just before it: in "3 of 1 profile" the 1 decides, not the 3.
    expect(fillSlots(template, ...values)).toBe(filled);
  });
});

describe("fillTranslated", () => {
  it("in English: a configured Arabic name stays as sent, isolated, and the template around it is English", () => {
    appLanguage.value = "en";
    // The template is looked up with its slot still open, so the name never reaches the
    // dictionary.
    expect(fillTranslated("باقة {}", "العائلة")).toBe(`${FSI}العائلة${PDI} plan`);
    expect(fillTranslated("باقة {}", "Gold")).toBe("Gold plan");
    // a name that is also a word of the dictionary is not translated
    expect(fillTranslated("ضمن برنامجك {}", "الطوارئ")).toBe(`Included in your program: ${FSI}الطوارئ${PDI}`);
  });

  it("in English a count of one reads singular, through a template with forms", () => {
    appLanguage.value = "en";
    expect(fillTranslated("{} سجل", 1)).toBe("1 record");
    expect(fillTranslated("{} منشور", 1)).toBe("1 post");
    expect(fillTranslated("{} يوم", 1)).toBe("1 day");
    // The row's English is "{} doctor {check-up|check-ups}"; the 1 picks the first form.
    expect(fillTranslated("{} مراجعة طبيب", 1)).toBe("1 doctor check-up");
    expect(fillTranslated("ضمن برنامجك {} مراجعة", 1)).toBe("Included in your program: 1 check-up");
    expect(fillTranslated("{} يوم", 2)).toBe("2 days");
  });

  it("in Arabic: the template as written, an Arabic name plain, a Latin name isolated", () => {
    expect(fillTranslated("{} سجل", 1)).toBe("1 سجل");
    expect(fillTranslated("باقة {}", "العائلة")).toBe("باقة العائلة");
    expect(fillTranslated("باقة {}", "Gold")).toBe(`باقة ${FSI}Gold${PDI}`);
  });
});

describe("serverText", () => {
  it("isolates a value only when it runs against the app's language, and never twice", () => {
    expect(serverText("زين كاش")).toBe("زين كاش");
    expect(serverText("1234")).toBe("1234");
    appLanguage.value = "en";
    expect(serverText("زين كاش")).toBe(`${FSI}زين كاش${PDI}`);
    expect(serverText(serverText("زين كاش"))).toBe(`${FSI}زين كاش${PDI}`);
    expect(serverText("Zain Cash")).toBe("Zain Cash");
    expect(serverText("")).toBe("");
  });
});
