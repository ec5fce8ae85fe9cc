/*
 * Pins the exact text of the providers request: which filters are sent, in what order and how they
 * are encoded. Numbers are checked separately, since a position must go out without an exponent.
 */
import { describe, expect, it } from "vitest";
import { decimalText, formEncode, providersPath } from "./providersQuery";

describe("providersPath", () => {
  // encodeURIComponent leaves !'()* as they are, so the third case shows that formEncode escapes
  // them itself.
  it.each([
    [
      "the search text trimmed, form-encoded, and the position",
      { kind: "doctor", search: " طب عيون ", position: { lat: 33.3152, lng: 44.3661 } },
      "/providers?kind=doctor&q=%D8%B7%D8%A8+%D8%B9%D9%8A%D9%88%D9%86&lat=33.3152&lng=44.3661",
    ],
    ["blanks only send no q", { kind: "lab", search: " \t  " }, "/providers?kind=lab"],
    [
      "every key in order",
      {
        kind: "doctor",
        specialty: "eyes & ears",
        city: "مدينة الصدر",
        search: "a!b'c(d)*e~f.g_h-i",
        position: { lat: -0.5, lng: 33 },
      },
      "/providers?kind=doctor&specialty=eyes+%26+ears&city=%D9%85%D8%AF%D9%8A%D9%86%D8%A9+%D8%A7%D9%84%D8%B5%D8%AF%D8%B1&q=a%21b%27c%28d%29%2Ae~f.g_h-i&lat=-0.5&lng=33",
    ],
    [
      "a specialty for another kind is still sent",
      { kind: "nurse", specialty: "x" },
      "/providers?kind=nurse&specialty=x",
    ],
  ])("%s", (_, filters, path) => {
    expect(providersPath(filters)).toBe(path);
  });

  it.each(["doctor", "lab", "pharmacy", "center", "nurse"])("sends the kind %s first", (kind) => {
    expect(providersPath({ kind, city: "بغداد" })).toMatch(new RegExp(`^/providers\\?kind=${kind}&city=`));
  });
});

describe("decimalText", () => {
  // For -2.5e-8 the digits are 25 and the shift is -8, so seven zeros follow the point. For 1e21
  // the single digit is padded with zeros to 22 places.
  it.each([
    [33.3152, "33.3152"],
    [44, "44"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e-7, "0.0000001"],
    [-2.5e-8, "-0.000000025"],
    [1e21, "1000000000000000000000"],
  ])("%s is %s and reads back to the same number", (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });

  // The Arabic letter takes two bytes in UTF-8, hence two escapes.
  it("form-encodes a blank as + and UTF-8 bytes in capitals", () => {
    expect(formEncode("ع 1")).toBe("%D8%B9+1");
  });
});
