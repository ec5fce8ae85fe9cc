/*
 * Fixes the rules for payments: the limits of a top-up, how a typed amount is read, which method
 * is selected in advance, and the path and body sent for each kind of purchase. Most cases are
 * tables of input and expected result, with the edge cases beside the ordinary ones.
 */
import { describe, expect, it } from "vitest";
import { manualPaymentRequest, paymentAmount, preselectPayMethod, topUpLimits, typedAmount } from "./payment";

describe("topUpLimits", () => {
  // The full defaults apply only when the topup object is missing altogether. Once it exists, each
  // missing field opens up on its own: min becomes 0, max 1e12 and presets an empty list.
  it.each([
    ["no topup object", {}, { min: 5000, max: 5_000_000, presets: [10000, 25000, 50000, 100000] }],
    ["an object without max", { topup: { min: 1000 } }, { min: 1000, max: 1_000_000_000_000, presets: [] }],
    [
      "an object without min",
      { topup: { max: 9000, presets: [2000] } },
      { min: 0, max: 9000, presets: [2000] },
    ],
    [
      "presets that are not numbers",
      { topup: { presets: [1, "2", null] } },
      { min: 0, max: 1e12, presets: [1] },
    ],
  ])("%s", (_, config, limits) => {
    expect(topUpLimits(config)).toEqual(limits);
  });
});

describe("the typed amount", () => {
  // Only digits count, so "1e3" reads as 13 and the minus sign disappears. The limit is 2^63 - 1,
  // and anything above it reads as 0. As JavaScript numbers 2^63 - 1 and 2^63 are equal, so the
  // limit has to be tested before the conversion.
  it.each([
    ["", 0],
    ["12a", 12],
    ["1e3", 13],
    ["-5,000", 5000],
    ["007500", 7500],
    ["9223372036854775807", Number(2n ** 63n - 1n)],
    ["9223372036854775808", 0],
    ["123456789012345678901234567890", 0],
  ])("%j reads %d", (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });

  it("a plan or program charges its price without the fraction, whatever is typed", () => {
    expect(paymentAmount({ plan: { price: 25000.9 } }, "5000")).toBe(25000);
    // With both present the program wins, giving 12000 and not 1.
    expect(paymentAmount({ program: { price: 12000 }, plan: { price: 1 } }, "")).toBe(12000);
    // A plan without a price gives 0 and does not fall back to the typed 5000.
    expect(paymentAmount({ plan: {} }, "5000")).toBe(0);
    expect(paymentAmount({}, "5000")).toBe(5000);
  });
});

describe("preselectPayMethod", () => {
  // A method is selected in advance only when it is the sole one; its key comes back as text, so 7
  // becomes "7".
  it.each([
    [[], null],
    [[{ key: "zaincash" }], "zaincash"],
    [[{ key: 7 }], "7"],
    [[{ key: "zaincash" }, { key: "superkey" }], null],
  ])("%j selects %j", (methods, selected) => {
    expect(preselectPayMethod(methods)).toBe(selected);
  });
});

describe("manualPaymentRequest", () => {
  // The padded sender and the blank note show the trimming. The amount is passed in every case,
  // though only a top-up sends it.
  const fields = { method: "zaincash", receipt: "f12", sender: "  أحمد  ", note: " ", amount: 25000 };

  it("a top-up sends the four keys and the amount, in order, to the wallet", () => {
    const { path, body } = manualPaymentRequest({}, fields);
    expect(path).toBe("/wallet/topup");
    expect(JSON.stringify(body)).toBe(
      '{"method":"zaincash","receipt":"f12","sender":"أحمد","note":"","amount":25000}',
    );
  });

  it("a plan sends exactly the four keys, without an amount", () => {
    const { path, body } = manualPaymentRequest({ plan: { key: "premium", price: 60000 } }, fields);
    expect(path).toBe("/plans/premium/subscribe");
    expect(JSON.stringify(body)).toBe('{"method":"zaincash","receipt":"f12","sender":"أحمد","note":""}');
  });

  it("a program sends the four keys and who joins, not its price", () => {
    // The numeric key has to become text in the path, and profileId follows the four common keys.
    const program = { key: 42, price: 9000, profileId: "p2" };
    const { path, body } = manualPaymentRequest({ program }, fields);
    expect(path).toBe("/programs/42/join");
    expect(JSON.stringify(body)).toBe(
      '{"method":"zaincash","receipt":"f12","sender":"أحمد","note":"","profileId":"p2"}',
    );
  });

  // The slashes are percent-encoded, so the whole key stays a single path segment between
  // "/plans/" and "/subscribe".
  it("a key cannot reach another path", () => {
    expect(manualPaymentRequest({ plan: { key: "../wallet/redeem" } }, fields).path).toBe(
      "/plans/..%2Fwallet%2Fredeem/subscribe",
    );
  });
});
