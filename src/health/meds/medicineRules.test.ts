/*
 * Checks the medicine rules with moments built from local date parts, so the expected values
 * follow the machine's own time zone. Adherence, dose and refill cases are given a fixed moment in
 * place of the real clock, which keeps the edges of their time windows testable to the minute or
 * millisecond. The day's dose list takes no clock and is judged by its order and by what it leaves
 * out.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { isDoseTaken, isRefillDue, medAdherencePercent, todayDoses } from "./medicineRules";

const DAY = 24 * 3_600_000;
// a fixed clock: 10:00 local time on 10 March 2027
const NOW = new Date(2027, 2, 10, 10, 0);
const at = (day: number, hour: number, minute = 0) => new Date(2027, 2, day, hour, minute).getTime();
const taken = (moment: number) => ({ at: moment, status: "taken" });

describe("adherence over the last seven days", () => {
  // One taken entry an hour, going back from an hour before NOW, so even twelve of them lie well
  // inside the seven days.
  const logs = (count: number) =>
    Array.from({ length: count }, (_, i) => taken(NOW.getTime() - (i + 1) * 3_600_000));
  // The divisor is the length of "times" multiplied by seven, whether or not the texts are real
  // times: "a" to "d" plan 28 doses, and 7 of 28 is 25. Ten logs of 14 give 71.4, shown as 71, and
  // twelve of 7 are capped at 100. Without planned doses the answer is -1, which keeps "nothing to
  // measure" apart from a true 0.
  it.each([
    ["no times", { log: logs(3) }, -1],
    ["times not a list", { times: "08:00", log: logs(3) }, -1],
    ["one time, seven logs", { times: ["08:00"], log: logs(7) }, 100],
    ["two times, ten logs", { times: ["08:00", "20:00"], log: logs(10) }, 71],
    ["four times, seven logs", { times: ["a", "b", "c", "d"], log: logs(7) }, 25],
    ["more logs than doses", { times: ["08:00"], log: logs(12) }, 100],
    [
      "another status does not count",
      { times: ["08:00"], log: [...logs(1), { at: NOW.getTime() - 1000, status: "skipped" }] },
      14,
    ],
    [
      "a log exactly seven days old does not count, one a millisecond newer does",
      { times: ["08:00"], log: [taken(NOW.getTime() - 7 * DAY), taken(NOW.getTime() - 7 * DAY + 1)] },
      14,
    ],
  ])("%s", (_, med, expected) => {
    expect(medAdherencePercent(med as JsonMap, NOW.getTime())).toBe(expected);
  });
});

describe("today's dose taken", () => {
  // Just the day of NOW matters here, so a log at 10:59 counts although NOW is 10:00. On the early
  // side 05:01 is 179 minutes before the dose and counts, while 05:00 is 180 and does not. The
  // status is not looked at, so a skipped dose is settled too.
  it.each([
    ["08:00", taken(at(10, 10, 59)), true],
    ["08:00", taken(at(10, 5, 1)), true],
    ["08:00", taken(at(10, 5, 0)), false],
    ["08:00", { at: at(10, 8, 5), status: "skipped" }, true],
    // within three hours, but yesterday
    ["01:00", taken(at(9, 23, 30)), false],
    ["8:00", taken(at(10, 8, 0)), false],
    ["08:00", { at: "08:00", status: "taken" }, false],
  ])("a dose at %s with the log %o: %s", (time, entry, expected) => {
    expect(isDoseTaken({ times: [time], log: [entry] }, time, NOW)).toBe(expected);
  });

  // late: after the dose and before the medicine's next dose of the day
  const evening = new Date(2027, 2, 10, 21, 0);
  // The next dose's own moment is excluded, so a log at 20:00 no longer settles 08:00. The list
  // ["11:00", "08:00"] shows that the next dose is found by time and not by position.
  it.each([
    ["the 09:00 dose logged at 13:27, no later dose", ["09:00"], "09:00", at(10, 13, 27), true],
    ["the last dose logged before midnight", ["09:00"], "09:00", at(10, 20, 59), true],
    ["the 08:00 dose logged at 19:59, next at 20:00", ["08:00", "20:00"], "08:00", at(10, 19, 59), true],
    ["the 08:00 dose logged at the next dose's time", ["08:00", "20:00"], "08:00", at(10, 20, 0), false],
    ["the 08:00 dose logged at 11:00, next at 11:00", ["11:00", "08:00"], "08:00", at(10, 11, 0), false],
    ["the 20:00 dose logged at 19:00, early side", ["08:00", "20:00"], "20:00", at(10, 19, 0), true],
    ["a log at 05:00 is still too early for 08:00", ["08:00", "20:00"], "08:00", at(10, 5, 0), false],
  ])("%s", (_, times, time, moment, expected) => {
    expect(isDoseTaken({ times, log: [taken(moment)] }, time, evening)).toBe(expected);
  });
});

describe("refill due", () => {
  const refill = (days: number) => {
    // A day number outside the month rolls over into the neighbouring one. The text is put
    // together from local parts because toISOString would give the UTC day.
    const d = new Date(2027, 2, 10 + days);
    return {
      refillDate: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
    };
  };
  // Counted from local midnight, six days ahead is 134 hours from 10:00, or 5 whole days, and is
  // due; seven days ahead is 158 hours, or 6, and is not.
  it.each([
    [-3, true],
    [0, true],
    [1, true],
    [6, true],
    [7, false],
  ])("a refill date %i days from today: %s", (days, expected) => {
    expect(isRefillDue(refill(days), NOW.getTime())).toBe(expected);
  });
  it.each([[{}], [{ refillDate: "" }], [{ refillDate: "soon" }]])("no date, no notice: %o", (med) => {
    expect(isRefillDue(med, NOW.getTime())).toBe(false);
  });
});

describe("today's doses", () => {
  it("orders by time, keeps the medicines' order for equal times, skips past medicines and bad times", () => {
    // "9:00", "25:00" and the number 8 fall out because a time must be a two-digit "HH:MM" text,
    // which is also what lets plain text comparison put the times in order.
    const meds: JsonMap[] = [
      { id: "a", times: ["21:15", "07:30", "9:00", "25:00", 8] },
      { id: "b", times: ["13:00", "07:30"] },
      { id: "past", active: false, times: ["06:00"] },
      { id: "none" },
      { id: "odd", times: { at: "05:00" } },
    ];
    expect(todayDoses(meds).map((d) => `${d.med.id} ${d.time}`)).toEqual([
      "a 07:30",
      "b 07:30",
      "b 13:00",
      "a 21:15",
    ]);
  });
});
