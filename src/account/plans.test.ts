/*
 * Checks the pure plan helpers on small literal records: which offers are shown, where the
 * carousel opens, the monthly hint, the price charged and the end date.
 */
import { describe, expect, it } from "vitest";
import { initialPlanPage, monthlyHint, planEndDate, purchaseAmount, visiblePlans } from "./plans";

describe("visiblePlans", () => {
  it("keeps the priced offers in the configuration's order", () => {
    const config = {
      plans: [
        { key: "b", price: 60000 },
        { key: "free", price: 0 },
        { key: "a", price: 25000 },
        { key: "odd", price: -5 },
        { key: "none" },
        "not an offer",
      ],
    };
    // Only b and a pass the above-0 filter: free has 0, odd is negative, and a missing price reads
    // as 0. Order follows the input, not the price.
    expect(visiblePlans(config).map((p) => p.key)).toEqual(["b", "a"]);
    expect(visiblePlans({})).toEqual([]);
  });

  // Without a popular plan findIndex gives -1, which must become page 0, also for an empty list.
  it.each([
    [[{ key: "a" }, { key: "b" }, { key: "premium" }], 2],
    [[{ key: "a" }, { key: "b" }], 0],
    [[], 0],
  ])("opens %j on page %d", (plans, page) => {
    expect(initialPlanPage(plans)).toBe(page);
  });
});

describe("monthlyHint", () => {
  // The hint rounds to steps of 250: 25000 / 3000 is 8.33, so 8 × 250 = 2000, while 37500 / 3000
  // is exactly 12.5 and goes up to 13, giving 3250.
  it.each([
    [60000, 5000],
    [25000, 2000],
    [37500, 3250],
    [1, 0],
  ])("%d a year is about %d a month", (price, month) => {
    expect(monthlyHint(price)).toBe(month);
  });
});

describe("purchaseAmount", () => {
  const offer = { key: "premium", price: 60000, renewPrice: 45000 };
  // The renewal price needs both a matching lastKey and a value above 0; otherwise the full price
  // applies.
  it.each([
    ["renewing the last plan", offer, { key: "free", lastKey: "premium" }, 45000],
    ["another last plan", offer, { key: "free", lastKey: "basic" }, 60000],
    ["no last plan", offer, { key: "free" }, 60000],
    ["a renewal price of 0", { ...offer, renewPrice: 0 }, { lastKey: "premium" }, 60000],
    ["no renewal price", { key: "premium", price: 60000 }, { lastKey: "premium" }, 60000],
    ["no price at all", { key: "x" }, {}, 0],
  ])("%s", (_, plan, current, amount) => {
    expect(purchaseAmount(plan, current)).toBe(amount);
  });
});

describe("planEndDate", () => {
  it("shows the local date below the no-end bound, nothing from it on or without one", () => {
    const justBelow = 3_000_000_000_000 - 1;
    // The year is read in local time, as planEndDate does, so the check doesn't depend on the
    // machine's time zone.
    const d = new Date(justBelow);
    expect(planEndDate({ until: justBelow })).toContain(String(d.getFullYear()));
    expect(planEndDate({ until: 3_000_000_000_000 })).toBe("");
    expect(planEndDate({})).toBe("");
  });
});
