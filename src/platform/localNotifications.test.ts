/*
 * Checks that a daily notification's moment reaches the mocked Capacitor plugin as an hour and
 * minute on the phone's own clock, by switching the process time zone before each scheduling call.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const schedule = vi.fn(async (_options: unknown) => ({ notifications: [] }));
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: { schedule } }));

/**
 * Imported only after `schedule` exists, because the hoisted mock's factory reads that constant
 * when the plugin module is first loaded.
 */
const { createCapacitorNotifications } = await import("./localNotifications");
const phoneZone = process.env.TZ;

afterEach(() => {
  process.env.TZ = phoneZone;
  // Empties the recorded calls but keeps the implementation, so `calls[0]` belongs to the current
  // case.
  schedule.mockClear();
});

describe("the Android daily schedule", () => {
  // 05:00 UTC is 08:00 at UTC+3, 00:00 at UTC-5 (New York is still on winter time) and 14:00 at
  // UTC+9.
  it.each([
    ["Asia/Baghdad", 8],
    ["America/New_York", 0],
    ["Asia/Tokyo", 14],
  ])(
    "repeats on the phone's clock at the time of the first zoned moment, phone in %s",
    async (zone, hour) => {
      process.env.TZ = zone;
      // 08:00 in Baghdad on 10 March 2027
      const at = new Date("2027-03-10T05:00:00Z");
      await createCapacitorNotifications().scheduleDaily({
        id: 10000,
        channel: "vora_meds",
        title: "t",
        body: "b",
        payload: "med|1",
        at,
      });
      const [options] = schedule.mock.calls[0] as [{ notifications: { id: number; schedule: unknown }[] }];
      expect(options.notifications[0]).toMatchObject({
        id: 10000,
        channelId: "vora_meds",
        extra: { payload: "med|1" },
        schedule: { on: { hour, minute: 0 }, allowWhileIdle: true },
        // the plugin's default (exact) opens the system's alarm settings when exact alarms are not allowed
        isExactNotification: false,
      });
    },
  );
});
