/*
 * Checks unitText over the whole vitalKinds table in both languages. The dictionary is loaded once
 * beforehand, and the shared app language is set back to Arabic after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadDictionary } from "../../core/i18n/dictionaryLoader";
import { appLanguage } from "../../core/i18n/language";
import { unitText } from "./unitText";
import { vitalKinds } from "./vitalKinds";

beforeAll(async () => {
  await loadDictionary();
});

afterEach(() => {
  appLanguage.value = "ar";
});

describe("units in the user's language", () => {
  it("stay as the table has them in Arabic", () => {
    appLanguage.value = "ar";
    expect(vitalKinds.map((k) => unitText(k.unit))).toEqual(vitalKinds.map((k) => k.unit));
  });

  it("read as units in English, the hours of sleep too", () => {
    appLanguage.value = "en";
    // Follows the order of vitalKinds; "h" comes from the UNIT_ROWS override, not the dictionary.
    expect(vitalKinds.map((k) => unitText(k.unit))).toEqual([
      "mmHg",
      "mg/dL",
      "bpm",
      "kg",
      "%",
      "°C",
      "h",
      "L",
      "steps",
    ]);
  });
});
