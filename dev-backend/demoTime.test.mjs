/*
 * Checks that dateText and timeText give Baghdad's wall clock whatever zone the process runs in,
 * by formatting one moment under several TZ values.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dateText, timeText } from "./demoTime.mjs";

const zone = process.env.TZ;
afterEach(() => {
  // Assigning undefined would store the text "undefined", so an unset TZ is deleted.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe("demo times", () => {
  // 2026-12-26 22:30 UTC is 01:30 the next day in Baghdad
  const moment = Date.UTC(2026, 11, 26, 22, 30);

  it.each(["UTC", "America/New_York", "Asia/Tokyo", "Asia/Baghdad"])(
    "are Baghdad's date and time on a machine in %s",
    (machineZone) => {
      process.env.TZ = machineZone;
      expect([dateText(moment), timeText(moment)]).toEqual(["2026-12-27", "01:30"]);
    },
  );
});
