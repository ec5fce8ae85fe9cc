/*
 * Pins the figures, the starting mode and the request body of a doctor's consultation by calling
 * each function with literal maps. The price and mode tables feed one row at a time into a shared
 * assertion, while the last test compares a serialized body. No case changes state that another
 * one reads, so rows can be added or reordered freely.
 */
import { describe, expect, it } from "vitest";
import { doctorBookingRequest, doctorPrice, startMode } from "./doctorBooking";

const FEE = { fees: { bookingFee: 1000 } };

describe("doctorPrice", () => {
  // The discounted video row takes 25000 × 10 / 100 = 2500 off, then adds the fee: 25000 − 2500 +
  // 1000 = 23500. The 15 % row yields 2362.5, which becomes 2363 and leaves 13387; rounding the
  // remainder 13387.5 instead would give 13388.
  it.each([
    [
      "a covered video call",
      { priceVideo: 25000 },
      "video",
      "wallet",
      { callsLeft: 3 },
      FEE,
      { price: 25000, covered: true, discount: 25000, fee: 0, total: 0 },
    ],
    [
      "a discounted video call with the fee",
      { priceVideo: 25000 },
      "video",
      "wallet",
      { discount: 10 },
      FEE,
      { price: 25000, covered: false, discount: 2500, fee: 1000, total: 23500 },
    ],
    [
      "a clinic visit in cash, never covered",
      { priceClinic: 25000 },
      "clinic",
      "cash",
      { discount: 10, callsLeft: 3 },
      FEE,
      { price: 25000, covered: false, discount: 2500, fee: 0, total: 22500 },
    ],
    [
      "a clinic visit from the wallet",
      { priceClinic: 25000 },
      "clinic",
      "wallet",
      { discount: 10 },
      FEE,
      { price: 25000, covered: false, discount: 2500, fee: 1000, total: 23500 },
    ],
    [
      "no clinic price",
      {},
      "clinic",
      "wallet",
      { discount: 10 },
      FEE,
      { price: 0, covered: false, discount: 0, fee: 0, total: 0 },
    ],
    [
      "15,750 at 15 %, rounded half away from zero",
      { priceVideo: 15750 },
      "video",
      "cash",
      { discount: 15 },
      {},
      { price: 15750, covered: false, discount: 2363, fee: 0, total: 13387 },
    ],
    [
      "null prices, discount and fee",
      { priceVideo: null },
      "video",
      "wallet",
      { discount: null, callsLeft: null },
      { fees: { bookingFee: null } },
      { price: 0, covered: false, discount: 0, fee: 0, total: 0 },
    ],
  ] as const)("%s", (_, provider, mode, pay, plan, config, expected) => {
    expect(doctorPrice(provider, mode, pay, plan, config)).toEqual(expected);
  });
});

describe("startMode", () => {
  // The text "yes" is truthy but not true, so it must fall back to the clinic.
  it.each([
    [{ video: true }, true, "video"],
    [{ video: true }, false, "clinic"],
    [{ video: "yes" }, true, "clinic"],
    [{}, true, "clinic"],
  ] as const)("%j with the video feature %s starts as %s", (provider, featureOn, mode) => {
    expect(startMode(provider, featureOn)).toBe(mode);
  });
});

describe("doctorBookingRequest", () => {
  it("sends the local date, the time as received and the trimmed note, keys in order", () => {
    // At 23:45 a conversion to UTC would give 6 March in zones behind UTC, so the expected date
    // relies on local fields. Month index 2 is March.
    const body = doctorBookingRequest(
      { id: 7, name: "x" },
      {
        profileId: "",
        mode: "video",
        day: new Date(2026, 2, 5, 23, 45),
        time: "9:5",
        share: false,
        note: "  صداع  ",
        pay: "wallet",
      },
    );
    // Comparing JSON text makes key order part of the check, and shows that id 7 stays a number
    // and the empty profileId is still sent.
    expect(JSON.stringify(body)).toBe(
      '{"profileId":"","providerId":7,"kind":"video","date":"2026-03-05","time":"9:5","share":false,"note":"صداع","pay":"wallet"}',
    );
  });
});
