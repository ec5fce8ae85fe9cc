/*
 * Checks the rules behind the services booking as plain functions, with no rendering and no
 * backend. Small records and fixed dates go in, and the summary, detail line, search result, day
 * range and request body are compared with figures worked out by hand. Only the English case
 * touches shared state, the app language and the translation cache, and it puts both back.
 */
import { describe, expect, it } from "vitest";
import { loadDictionary } from "../../core/i18n/dictionaryLoader";
import { appLanguage } from "../../core/i18n/language";
import { clearTranslationCache } from "../../core/i18n/translate";
import {
  matchingByName,
  serviceDayRange,
  serviceDetailLine,
  servicesBookingRequest,
  servicesSummary,
  timeText,
} from "./servicesBooking";

describe("servicesSummary", () => {
  it("adds a nurse's visit fee and takes the plan discount off the services only", () => {
    const nurse = {
      kind: "nurse",
      homeFee: 10000,
      services: [
        { id: 1, price: 15000 },
        { id: 2, price: 20000 },
        { id: 3, price: 99000 },
      ],
    };
    // 15,000 + 20,000 = 35,000, and 5 % of that is 1,750; a discount on the fee as well would give
    // 2,250. The total is 35,000 + 10,000 - 1,750 = 43,250. The numeric ids match the ticked texts
    // "1" and "2".
    expect(servicesSummary(nurse, ["1", "2"], "home_sample", { discount: 5 })).toEqual({
      count: 2,
      sum: 35000,
      fee: 10000,
      discount: 1750,
      total: 43250,
    });
  });

  it.each([
    ["7 % of 12,250 rounds 857.5 up", [{ id: "a", price: 12250 }], { discount: 7 }, "lab", 858, 11392],
    ["no fee at the laboratory", [{ id: "a", price: 1000 }], {}, "lab", 0, 1000],
    [
      "null and absent prices count as 0",
      [{ id: "a", price: null }, { id: "b" }],
      { discount: 10 },
      "lab",
      0,
      0,
    ],
  ] as const)("%s", (_, services, plan, mode, discount, total) => {
    // Every row has a home fee of 5,000 on the provider, but the mode is "lab", so it never
    // reaches the total: 12,250 - 858 = 11,392.
    const summary = servicesSummary({ services, homeFee: 5000 }, ["a", "b"], mode, plan);
    expect([summary.discount, summary.total]).toEqual([discount, total]);
  });

  it("counts a chosen service that the search hides", () => {
    const provider = { services: [{ id: "x", name: "Vitamin D", price: 3000 }] };
    expect(matchingByName(provider.services, "sugar")).toEqual([]);
    expect(servicesSummary(provider, ["x"], "lab", {}).sum).toBe(3000);
  });
});

describe("serviceDetailLine", () => {
  it("joins the parts that are present", () => {
    // A duration of 0 is left out, and the half hour is kept rather than rounded.
    expect(
      serviceDetailLine({ desc: "يوريا", prep: "صيام", sample: "دم", resultHours: 1.5, duration: 0 }),
    ).toBe("يوريا · التحضير: صيام · العينة: دم · النتيجة خلال 1.5 ساعة");
    // Null and empty parts leave no stray separator behind.
    expect(serviceDetailLine({ duration: 30, resultHours: null, prep: "" })).toBe("المدة 30 دقيقة");
    expect(serviceDetailLine({})).toBe("");
  });

  it("in English translates each piece on its own and keeps the provider's words as sent", async () => {
    // The dictionary has to be there before the switch to English, or there would be nothing to
    // translate with.
    await loadDictionary();
    appLanguage.value = "en";
    try {
      expect(
        serviceDetailLine({ desc: "يوريا", prep: "صيام", sample: "دم", resultHours: 24, duration: 30 }),
      ).toBe(
        "\u2068يوريا\u2069 · Preparation: \u2068صيام\u2069 · Sample: \u2068دم\u2069 · Result within 24 h · 30 min",
      );
    } finally {
      // Restored in `finally`, so a failed check does not leave later tests running in English.
      appLanguage.value = "ar";
      clearTranslationCache();
    }
  });
});

describe("matchingByName", () => {
  it("matches in lower case, the search used as typed", () => {
    const items = [{ name: "CBC" }, { name: 42 }, { name: "Lipid profile" }];
    expect(matchingByName(items, "cb")).toEqual([{ name: "CBC" }]);
    expect(matchingByName(items, "4")).toEqual([{ name: 42 }]);
    // The leading space is part of the search, and no name holds it in front of "lipid".
    expect(matchingByName(items, " lipid")).toEqual([]);
    expect(matchingByName(items, "")).toHaveLength(3);
  });
});

describe("serviceDayRange", () => {
  const now = new Date(2026, 0, 31, 18, 0);
  it("runs from today to today + 60 and clamps the initial day into it", () => {
    const range = serviceDayRange(new Date(2026, 0, 20), now);
    expect(range.first).toEqual(new Date(2026, 0, 31));
    // 28 days reach the end of February, 31 more the end of March, and the sixtieth is 1 April.
    expect(range.last).toEqual(new Date(2026, 3, 1));
    expect(range.initial).toEqual(range.first);
    // A day inside the range stays, but loses its hour: 9:00 becomes midnight.
    expect(serviceDayRange(new Date(2026, 1, 10, 9), now).initial).toEqual(new Date(2026, 1, 10));
  });
});

describe("servicesBookingRequest", () => {
  it("sends the ticked ids in order, the trimmed address in every mode, cash and no sharing", () => {
    // Half past midnight, local time. A date taken in UTC would fall on 4 March in a zone ahead of
    // it.
    const body = servicesBookingRequest(
      { id: "l1" },
      {
        profileId: "p1",
        mode: "lab",
        day: new Date(2026, 2, 5, 0, 30),
        time: "",
        selection: ["b", "a"],
        address: "  زيونة، شارع الربيعي ",
      },
    );
    expect(JSON.stringify(body)).toBe(
      '{"profileId":"p1","providerId":"l1","kind":"lab","date":"2026-03-05","time":"","services":["b","a"],"address":"زيونة، شارع الربيعي","share":false,"pay":"cash"}',
    );
  });

  it("pads the picked time", () => {
    expect(timeText(9, 5)).toBe("09:05");
  });
});
