/*
 * Pins the pure helpers behind the insurance and company care screens: status wording and colour,
 * request bodies, subtitles and the company plan line. Most cases pass plain values and compare
 * the result directly. The plan line also depends on the app language and loaded dictionary, so
 * its group resets that shared state after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { clearTranslationCache } from "../core/i18n/translate";
import {
  cardDiscountLine,
  cardRejection,
  companyPlanLine,
  corporateCode,
  insuranceCardRequest,
  insurerSubtitle,
  statusColor,
  statusLabel,
} from "./insurance";
import { AMBER, GREEN } from "./wallet";

describe("the insurance card's verdict", () => {
  // The last three rows cover unknown statuses, which show as they come in amber. "constructor"
  // checks that the label lookup ignores names inherited from `Object.prototype`.
  it.each([
    ["verified", "موثّق", GREEN],
    ["pending", "قيد التوثيق", AMBER],
    ["rejected", "يحتاج تعديل", "error"],
    ["on_hold", "on_hold", AMBER],
    ["", "", AMBER],
    ["constructor", "constructor", AMBER],
  ])("%s reads %s", (status, label, color) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusColor(status)).toBe(color);
  });

  it("shows the discount only on a verified card with one, the reason only on a rejected card with one", () => {
    expect(cardDiscountLine({ status: "verified", discount: 20 })).toBe("خصم 20٪ على الحجوزات");
    expect(cardDiscountLine({ status: "verified", discount: 0 })).toBe("");
    expect(cardDiscountLine({ status: "verified" })).toBe("");
    // A pending card carrying both a discount and a reason shows neither, as each line checks the
    // status first.
    expect(cardDiscountLine({ status: "pending", discount: 20, reason: "x" })).toBe("");
    expect(cardRejection({ status: "pending", reason: "x" })).toBe("");
    expect(cardRejection({ status: "rejected", reason: "" })).toBe("");
    expect(cardRejection({ status: "rejected", reason: "صورة مو واضحة" })).toBe("صورة مو واضحة");
  });
});

describe("the bodies", () => {
  it("the card goes with its keys in order, trimmed, the photo only when uploaded", () => {
    const without = insuranceCardRequest({ insurerId: "7", policy: "  AB1 ", holder: "  ", cardId: "" });
    // Compared as JSON text because that also fixes the key order, which an object comparison
    // would ignore. A blank holder is still sent as "", while an empty `cardId` drops the "card"
    // key.
    expect(JSON.stringify(without)).toBe('{"insurerId":"7","policyNo":"AB1","holder":""}');
    const withPhoto = insuranceCardRequest({
      insurerId: "7",
      policy: "1234",
      holder: " سارة ",
      cardId: "f9",
    });
    expect(JSON.stringify(withPhoto)).toBe('{"insurerId":"7","policyNo":"1234","holder":"سارة","card":"f9"}');
  });

  // The minimum of 4 applies after trimming: "  ABC  " is 7 characters as typed but 3 once
  // trimmed, so it gives null, while " ABCD " just passes.
  it.each([
    ["  ABC  ", null],
    ["    ", null],
    [" ABCD ", "ABCD"],
    ["rafidain24", "rafidain24"],
  ])("the company code %j sends %j", (typed, sent) => {
    expect(corporateCode(typed)).toBe(sent);
  });

  it("an insurer's subtitle joins the discount and the note, leaving out empty ones", () => {
    // A discount of 0 counts as none, so no separator or "0٪" is left behind.
    expect(insurerSubtitle({ discount: 0 })).toBe("");
    expect(insurerSubtitle({ discount: 15, note: "موظفين" })).toBe("خصم 15٪ · موظفين");
    expect(insurerSubtitle({ note: "موظفين" })).toBe("موظفين");
  });
});

describe("the company member's line", () => {
  // Language and translation cache are module-wide, so both are put back, or English results could
  // reach later tests.
  afterEach(() => {
    appLanguage.value = "ar";
    clearTranslationCache();
  });

  it("in Arabic reads as written, with or without a plan name", () => {
    expect(companyPlanLine("بريميوم")).toBe("باقة بريميوم على حساب الشركة");
    expect(companyPlanLine("")).toBe("باقة على حساب الشركة");
  });

  it("in English translates its pieces around the plan's name as sent, and leaks no Arabic without one", async () => {
    // The dictionary has to be loaded before the English lines are asked for, otherwise there is
    // nothing to translate with.
    await loadDictionary();
    appLanguage.value = "en";
    // The Arabic name is wrapped in the Unicode isolates U+2068 and U+2069 so it cannot disturb
    // the English word order; the Latin "Premium" goes in bare.
    expect(companyPlanLine("العائلة")).toBe("\u2068العائلة\u2069 plan paid by your company");
    expect(companyPlanLine("Premium")).toBe("Premium plan paid by your company");
    // An empty name selects a separate sentence with no slot, hence the capital "Plan".
    expect(companyPlanLine("")).toBe("Plan paid by your company");
  });
});
