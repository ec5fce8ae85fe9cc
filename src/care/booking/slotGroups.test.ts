/*
 * Checks how a day's slots are divided at noon, how the hour is read from a time text and which
 * slots can be chosen. The grouping rests on the hour reader, so a time it cannot read lands in
 * the morning group as hour 0.
 */
import { describe, expect, it } from "vitest";
import { groupSlots, slotFree, slotHour } from "./slotGroups";

const times = (slots: { time?: unknown }[]) => slots.map((s) => s.time);

describe("groupSlots", () => {
  it("splits at noon in the list's order, with the evening header only after morning slots", () => {
    // "12:00" has hour 12 and the morning takes hours below 12, so noon belongs to the evening. It
    // stays after "16:00" because the groups are filtered, not sorted.
    const mixed = groupSlots([{ time: "16:00" }, { time: "09:30" }, { time: "12:00" }, { time: "11:30" }]);
    expect(times(mixed.morning)).toEqual(["09:30", "11:30"]);
    expect(times(mixed.evening)).toEqual(["16:00", "12:00"]);
    expect(mixed.eveningHeader).toBe(true);

    const afternoon = groupSlots([{ time: "16:00" }, { time: "17:30" }]);
    expect(afternoon.morning).toEqual([]);
    expect(afternoon.eveningHeader).toBe(false);

    expect(groupSlots([{ time: "09:00" }]).eveningHeader).toBe(false);
  });

  it.each([
    ["09:30", 9],
    ["9:5", 9],
    ["16", 16],
    ["ab:30", 0],
    ["", 0],
  ])("reads the hour of %j as %i", (time, hour) => {
    expect(slotHour(time)).toBe(hour);
  });

  it("makes only free true choosable", () => {
    expect([{ free: true }, { free: "true" }, { free: 1 }, {}].map(slotFree)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});
