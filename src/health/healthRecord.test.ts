/*
 * Checks the health file's texts, its record helpers and the detection of file types, mostly
 * through tables of input and expected output. Expected texts are Arabic, except in the English
 * group, which switches the app's shared language. That group must put the language back after
 * each test, or the Arabic expectations further down would fail. In the tables the first column
 * names the case, or the record itself is printed.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { errorText } from "../core/api/errorText";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import { fileKindOf } from "./fileKind";
import { healthFileTitle } from "./HealthFilePage";
import {
  canDeleteRecord,
  effectiveFilter,
  filterRecords,
  keepUnchanged,
  newRecordBody,
  recordDetailTitle,
  recordSubtitle,
  recordsOf,
  recordTypes,
} from "./healthRecord";

// The title names a profile only when there are at least two. The current one is the selected id,
// else the first: "p9" matches neither, so Sara's name is used. A nameless current profile leaves
// the name blank after the prefix and doesn't borrow the other's.
describe("the health file's title", () => {
  const sara = { id: "p1", name: "سارة" };
  const yusuf = { id: "p2", name: "يوسف" };
  it.each([
    ["no profile", [], "", "ملفي الصحي"],
    ["one profile", [sara], "p1", "ملفي الصحي"],
    ["two, the second selected", [sara, yusuf], "p2", "ملف يوسف"],
    ["two, an unknown selection: the first", [sara, yusuf], "p9", "ملف سارة"],
    ["two, the current one nameless", [{ id: "p1" }, yusuf], "p1", "ملف "],
  ])("%s", (_, profiles, selected, title) => {
    expect(healthFileTitle(profiles, selected)).toBe(title);
  });
});

describe("in English", () => {
  beforeAll(async () => {
    await loadDictionary();
  });
  // The language and the cached translations are shared by the whole module, so both are reset
  // even when a test fails.
  afterEach(() => {
    appLanguage.value = "ar";
    clearTranslationCache();
  });

  // The expected name sits between U+2068 and U+2069, the marks that isolate its direction inside
  // the English line. With a single profile no name appears, so there is nothing to isolate.
  it("the title keeps a profile's name as sent, even one that is also a word of the dictionary", () => {
    appLanguage.value = "en";
    // "زيد" is also the dictionary's "Increase"
    expect(healthFileTitle([sara(), { id: "p2", name: "زيد" }], "p2")).toBe("\u2068زيد\u2069's file");
    expect(healthFileTitle([sara()], "p1")).toBe("My health file");
  });

  it.each([
    [
      "a laboratory's result",
      { type: "lab", date: "2026-12-22", source: "lab" },
      "22 December 2026 · Lab test · From the lab",
    ],
    [
      "a doctor's visit",
      { type: "visit", date: "2024-03-05", source: "doctor", doctor: "د. ليلى" },
      "5 March 2024 · Doctor visit · From \u2068د. ليلى\u2069",
    ],
    ["a doctor without a name", { type: "rx", source: "doctor" }, "Prescription · From Doctor"],
  ])("a tile's subtitle is translated piece by piece: %s", (_, record, subtitle) => {
    appLanguage.value = "en";
    expect(recordSubtitle(record)).toBe(subtitle);
  });
});

/**
 * The English tests above call this only from their bodies, which run once the module has loaded;
 * each call gives a fresh map.
 */
const sara = () => ({ id: "p1", name: "سارة" });

describe("the type chips and the filter", () => {
  const records = [{ type: "visit" }, { type: "rx" }, { type: "visit" }, { type: "xray" }, {}];
  it("lists the types in the order they first occur", () => {
    // The record without a type counts as the type "", listed last because that record is last.
    expect(recordTypes(records)).toEqual(["visit", "rx", "xray", ""]);
    expect(recordTypes([{ type: "note" }, { type: "note" }])).toEqual(["note"]);
  });
  it("a filter no longer among the types shows all records again", () => {
    const types = recordTypes(records);
    expect(effectiveFilter("rx", types)).toBe("rx");
    expect(filterRecords(records, "visit")).toHaveLength(2);
    // No record here is a "lab", so the filter falls back to "". That means no filter: all five
    // records come back, not just the one without a type.
    expect(effectiveFilter("lab", types)).toBe("");
    expect(filterRecords(records, effectiveFilter("lab", types))).toHaveLength(5);
  });
});

describe("a record's tile and page", () => {
  // The patient's own note gets no source piece, and a doctor's name of only spaces counts as
  // missing. An unknown type or an unreadable date is shown as it came. With wrongly typed keys,
  // the number 7 becomes the text "7", and the null date and the list as source add nothing.
  it.each([
    [
      "a doctor's visit",
      { type: "visit", date: "2024-03-05", source: "doctor", doctor: "د. ليلى" },
      "5 آذار 2024 · زيارة طبيب · من د. ليلى",
    ],
    [
      "a doctor without a name",
      { type: "rx", date: "2024-03-05", source: "doctor" },
      "5 آذار 2024 · وصفة · من الطبيب",
    ],
    [
      "a doctor whose name is empty",
      { type: "visit", date: "2024-03-05", source: "doctor", doctor: " " },
      "5 آذار 2024 · زيارة طبيب · من الطبيب",
    ],
    [
      "a laboratory's result",
      { type: "lab", date: "2024-03-05", source: "lab" },
      "5 آذار 2024 · تحليل · من المختبر",
    ],
    ["the patient's own note", { type: "note", date: "2024-03-05", source: "me" }, "5 آذار 2024 · ملاحظة"],
    ["an unknown type, no date", { type: "xray" }, "xray"],
    ["a date that is no date", { type: "note", date: "أمس" }, "أمس · ملاحظة"],
    ["wrongly typed keys", { type: 7, date: null, source: ["doctor"] }, "7"],
  ])("subtitle of %s", (_, record, subtitle) => {
    expect(recordSubtitle(record)).toBe(subtitle);
  });

  // The same unknown type "xray" that a subtitle shows raw gets the general word as a page title.
  it("titles the page by the type's label, 'سجل' for a type the table lacks", () => {
    expect(recordDetailTitle("vaccine")).toBe("لقاح");
    expect(recordDetailTitle("xray")).toBe("سجل");
  });

  // Records from a doctor or a laboratory can't be deleted; a missing or null source counts as the
  // patient's own.
  it.each([
    [{ source: "doctor" }, false],
    [{ source: "lab" }, false],
    [{}, true],
    [{ source: "me" }, true],
    [{ source: null }, true],
  ])("who may delete %j: %s", (record, allowed) => {
    expect(canDeleteRecord(record)).toBe(allowed);
  });
});

describe("a new record's body", () => {
  // The typed `details` go out under the key `text`. A title of two spaces is empty after
  // trimming, so the label for "note" takes its place.
  it("trims the texts and gives an empty title the type's label", () => {
    expect(newRecordBody({ type: "note", title: "  ", details: " صداع \n", date: "2024-03-05" })).toEqual({
      type: "note",
      title: "ملاحظة",
      text: "صداع",
      date: "2024-03-05",
    });
    expect(
      newRecordBody({ type: "vaccine", title: " الإنفلونزا ", details: "", date: "2024-03-05" }).title,
    ).toBe("الإنفلونزا");
  });
});

describe("a records answer", () => {
  it("must be a list; anything else fails with the generic message", () => {
    // Entries that aren't maps are dropped one by one without failing the list: of three, only the
    // first is kept.
    expect(recordsOf([{ id: 1 }, "x", null])).toEqual([{ id: 1 }]);
    // The text "[]" is in the list because a string holding JSON is not parsed; only a real array
    // passes.
    for (const answer of [{ items: [] }, "[]", null, undefined]) {
      let failure: unknown;
      try {
        recordsOf(answer);
      } catch (e) {
        failure = e;
      }
      expect(errorText(failure)).toBe("صار خلل غير متوقع.");
    }
  });
});

describe("what a file's bytes are", () => {
  const bytes = (...values: number[]) => new Uint8Array(values);
  const text = (s: string) => new TextEncoder().encode(s);
  // The PDF rule needs more than 4 bytes, so the first two cases sit on either side of that limit.
  // The 4-byte one then matches no picture signature either and ends as unknown.
  it.each([
    ["exactly 4 bytes beginning %P: not a PDF", bytes(0x25, 0x50, 0x44, 0x46), "unknown"],
    ["5 bytes beginning %P: a PDF", bytes(0x25, 0x50, 0x44, 0x46, 0x2d), "pdf"],
    ["a PNG", bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0), "image/png"],
    ["a JPEG", bytes(0xff, 0xd8, 0xff, 0xe0), "image/jpeg"],
    ["an HTML page", text("<html><script>alert(1)</script></html>"), "unknown"],
    ["nothing", bytes(), "unknown"],
  ])("%s", (_, data, expected) => {
    const kind = fileKindOf(data);
    // Folds the result into one string, the mime type for an image and the kind otherwise, so one
    // column can hold both.
    expect(kind.kind === "image" ? kind.mime : kind.kind).toBe(expected);
  });
});

describe("a silent reload", () => {
  it("keeps the objects of unchanged records, so only changed tiles redraw", () => {
    // Carries the known objects from one call to the next. The second call replaces "b" with "B",
    // so the third, given "b" again, must not return the first call's object.
    const seen = new Map();
    const first = keepUnchanged(
      [
        { id: 1, title: "a" },
        { id: 2, title: "b" },
      ],
      seen,
    );
    const second = keepUnchanged(
      [
        { id: 1, title: "a" },
        { id: 2, title: "B" },
        { id: 1, title: "a" },
      ],
      seen,
    );
    // `toBe` compares identity, which is what a memoized tile looks at; equal content in a new
    // object would still redraw it.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]).toEqual({ id: 2, title: "B" });
    // A record listed twice in one answer gets the same kept object both times.
    expect(second[2]).toBe(first[0]);
    // what is gone is forgotten
    expect(keepUnchanged([{ id: 2, title: "b" }], seen)[0]).not.toBe(first[1]);
  });
});
