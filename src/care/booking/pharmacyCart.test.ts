/*
 * Exercises the cart as a list of id and quantity pairs, then the total, the prescription check
 * and the order body derived from it. Each cart operation returns the next cart instead of
 * changing the one given, so the tests carry state only by reassigning the result.
 */
import { describe, expect, it } from "vitest";
import {
  addToCart,
  type Cart,
  cartNeedsRx,
  cartTotal,
  decrement,
  increment,
  pharmacyOrderRequest,
} from "./pharmacyCart";

/**
 * These ids are numbers while the cart's keys are texts; they match because the lookup uses the
 * id's text form.
 */
const ITEMS = [
  { id: 1, name: "باراسيتامول", price: 2500 },
  { id: 2, name: "أموكسيسيلين", price: 4000, rx: true },
  { id: 3, name: "أملاح", price: null },
];

describe("the cart", () => {
  it("adds at 1, holds + at 20 and removes at − from 1", () => {
    let cart: Cart = addToCart([], "1");
    expect(addToCart(cart, "1")).toEqual([["1", 1]]);
    // From 1, the first 19 steps reach 20 and the other 6 leave it there.
    for (let i = 0; i < 25; i++) cart = increment(cart, "1");
    expect(cart).toEqual([["1", 20]]);
    cart = addToCart(cart, "2");
    // The result is not assigned, so the next assertion starts from 20 and 1 again.
    expect(decrement(cart, "1")).toEqual([
      ["1", 19],
      ["2", 1],
    ]);
    expect(decrement(cart, "2")).toEqual([["1", 20]]);
  });

  it("totals price × quantity, no price counting as 0, and knows when a prescription is needed", () => {
    const cart: Cart = [
      ["1", 2],
      ["2", 1],
      ["3", 4],
    ];
    // 2 × 2500 + 1 × 4000 + 4 × 0 = 9000.
    expect(cartTotal(ITEMS, cart)).toBe(9000);
    expect(cartNeedsRx(ITEMS, cart)).toBe(true);
    expect(cartNeedsRx(ITEMS, [["1", 1]])).toBe(false);
    expect(cartTotal(ITEMS, [["3", 2]])).toBe(0);
  });
});

describe("pharmacyOrderRequest", () => {
  const fields = { rxFile: "f9", address: " اليرموك ", note: " بسرعة ", delivery: true };

  it("sends the cart in order with the trimmed fields, keys in order", () => {
    const body = pharmacyOrderRequest(
      { id: "ph1", delivery: true },
      [
        ["2", 1],
        ["1", 3],
      ],
      fields,
    );
    expect(JSON.stringify(body)).toBe(
      '{"providerId":"ph1","items":[{"id":"2","qty":1},{"id":"1","qty":3}],"rxFile":"f9","address":"اليرموك","note":"بسرعة","delivery":true}',
    );
  });

  it("never asks a pharmacy that does not deliver to deliver", () => {
    // The fields ask for delivery here, but the provider map lacks the flag; the next assertion
    // reverses the two.
    expect(pharmacyOrderRequest({ id: "ph2" }, [], fields).delivery).toBe(false);
    expect(
      pharmacyOrderRequest({ id: "ph1", delivery: true }, [], { ...fields, delivery: false }).delivery,
    ).toBe(false);
  });
});
