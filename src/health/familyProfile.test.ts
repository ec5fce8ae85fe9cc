/*
 * Pins how a family profile is saved, limited and summarised, and where the form's birth picker
 * starts. The save tests pass a loaded map and typed texts through profileBody and look at the
 * result. Age and picker tests supply their own current date, so they do not depend on the day
 * they run.
 */
import { describe, expect, it } from "vitest";
import {
  ageInYears,
  familyMax,
  ltr,
  needsCompletion,
  profileBody,
  profileFacts,
  serverOwnedProfileKeys,
} from "./familyProfile";
import { birthPickerStart } from "./ProfileFormScreen";

/**
 * The name has spaces around it on purpose, so the body shows whether it was trimmed.
 */
const texts = (changes: Partial<Record<string, string>> = {}) => ({
  name: " يوسف ",
  height: "",
  weight: "",
  notes: "",
  emergencyContact: "",
  ...changes,
});

describe("the body of a saved profile", () => {
  // Mixes server-owned keys, form keys and keys the form does not know, such as insuranceNo, which
  // must come through a save.
  const loaded = {
    id: "p2",
    owner: "u1",
    created: 1,
    updated: 2,
    limits: { bp: { low: 90 } },
    main: false,
    name: "يوسف",
    relation: "ابن",
    sex: "m",
    pregnant: true,
    chronic: ["ربو"],
    insuranceNo: "IQ-77",
    extra: { nested: [1, 2] },
  };

  it("keeps every key it does not own and never sends the server's", () => {
    const body = profileBody(loaded, texts({ notes: " بخاخ " }));
    for (const key of serverOwnedProfileKeys) expect(body).not.toHaveProperty(key);
    expect(body).toMatchObject({
      name: "يوسف",
      relation: "ابن",
      chronic: ["ربو"],
      insuranceNo: "IQ-77",
      extra: { nested: [1, 2] },
      notes: "بخاخ",
    });
    // the loaded map is left as it was
    expect(loaded.id).toBe("p2");
  });

  // Text that is not wholly a plain number gives null, so "170cm", "72,5" and "1e3" are refused,
  // while a typed 0 stays 0.
  it.each([
    ["170", "72.5", 170, 72.5],
    ["", " ", null, null],
    ["170cm", "72,5", null, null],
    [" 0 ", "1e3", 0, null],
  ])("height %j and weight %j are sent as %j and %j", (height, weight, h, w) => {
    const body = profileBody(loaded, texts({ height, weight }));
    expect(body.height).toBe(h);
    expect(body.weight).toBe(w);
  });

  it.each([
    ["f", true, true],
    ["m", true, false],
    [null, true, false],
    ["f", false, false],
  ])("sex %j with pregnant %j sends pregnant %j", (sex, pregnant, sent) => {
    expect(profileBody({ ...loaded, sex, pregnant }, texts()).pregnant).toBe(sent);
  });

  it("a cleared sex goes as null", () => {
    // The key must be present with null; a body that merely left it out would fail.
    expect(profileBody({ ...loaded, sex: null }, texts())).toHaveProperty("sex", null);
  });
});

describe("the plan's member limit", () => {
  // 2.7 is cut to 2, and the string "5" is not taken as a number, so it falls back to 1.
  it.each([
    [{}, 1],
    [{ familyMax: 4 }, 4],
    [{ familyMax: 2.7 }, 2],
    [{ familyMax: "5" }, 1],
  ])("%j allows %i", (plan, max) => {
    expect(familyMax(plan)).toBe(max);
  });
});

describe("the basics card", () => {
  // Months count from 0, so this is 5 March 2024.
  const now = new Date(2024, 2, 5, 10, 0);
  it("counts whole years, and none for a birth that is no date", () => {
    // 8766 days divided by 365.25 is exactly 24; a birth one day later gives 8765 days, about
    // 23.997, floored to 23.
    expect(ageInYears("2000-03-05", now)).toBe(24);
    expect(ageInYears("2000-03-06", now)).toBe(23);
    expect(ageInYears("05/03/2000", now)).toBeNull();
  });

  it("joins the known facts; a wrong birth only drops the age", () => {
    expect(profileFacts({ birth: "2000-01-01", sex: "f", blood: "O+", weight: 61.5 }, now)).toEqual([
      "24 سنة",
      "أنثى",
      `فصيلة ${ltr("O+")}`,
      "61.5 كغ",
    ]);
    expect(profileFacts({ birth: "قبل سنين", sex: "x", blood: "", weight: null }, now)).toEqual([]);
  });

  // Only null or a missing key counts as absent for birth and blood, so an empty blood group or an
  // unreadable birth already stops the request.
  it.each([
    [{}, true],
    [{ chronic: [], allergies: null }, true],
    [{ birth: "not a date" }, false],
    [{ blood: "" }, false],
    [{ allergies: ["البنسلين"] }, false],
  ])("asks to complete %j: %s", (profile, asks) => {
    expect(needsCompletion(profile)).toBe(asks);
  });
});

describe("the birth picker", () => {
  // An unreadable birth falls back to 1990-01-01. Readable ones are held between 1920-01-01 and
  // the given today, and a time part is cut off.
  it.each([
    ["2017-09-03", "2017-09-03"],
    ["", "1990-01-01"],
    ["not a date", "1990-01-01"],
    ["1890-05-01", "1920-01-01"],
    ["2099-01-01", "2024-03-05"],
    ["2001-02-03T10:00:00", "2001-02-03"],
  ])("opens for %j on %s, clamped into its range", (birth, start) => {
    expect(birthPickerStart(birth, "2024-03-05")).toBe(start);
  });
});
