/*
 * Checks how medicine reminders are queued, numbered, timed and cancelled. The outer cases run
 * against a fake notification service whose cancel and schedule calls are also written to `ops`,
 * so the order of steps can be compared as a list. The nested group instead goes through the
 * Capacitor implementation over a mocked plugin, to see how rejected calls are handled. The queue
 * and the cancel counter live in the tested module, so they are reset before each case, and the
 * ready flag must be true for anything to be planned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// the plugin itself, for the runs that go through the phone's implementation
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(async (_options: unknown): Promise<unknown> => ({ notifications: [] })),
  cancel: vi.fn(async (_options: unknown): Promise<void> => {}),
}));
// Vitest moves this call above the imports, so the factory can only use `plugin` because
// `vi.hoisted` creates it just as early.
vi.mock("@capacitor/local-notifications", () => ({ LocalNotifications: plugin }));

import { alertsState, resetAlertsStateForTests } from "../core/alerts/alertsState";
import type { JsonMap } from "../core/records/json";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../platform/fakes/localNotifications";
import { createCapacitorNotifications } from "../platform/localNotifications";
import { replacePlatformServices } from "../platform/services";
import { cancelMedReminders, resetMedRemindersForTests, scheduleMedReminders } from "./medReminders";

let notifications: FakeLocalNotifications;
/** Every cancel and schedule in the order the service got them. */
let ops: string[];
const phoneZone = process.env.TZ;

beforeEach(() => {
  notifications = createFakeLocalNotifications();
  ops = [];
  // Taken before the replacements below; a wrapper that looked the method up on `notifications`
  // would call itself without end.
  const { cancel, scheduleDaily } = notifications;
  notifications.cancel = async (id, tag) => {
    // Logged before the await, so `ops` holds the order in which calls begin, not the order in
    // which they finish.
    ops.push(`cancel ${id}`);
    await cancel(id, tag);
  };
  notifications.scheduleDaily = async (n) => {
    ops.push(`schedule ${n.id}`);
    await scheduleDaily(n);
  };
  replacePlatformServices({ localNotifications: notifications });
  // While this is false both entry points return at once, and the cases below would see no calls.
  alertsState.notificationsReady = true;
  // Gives each case a settled queue and a counter of 0, so a run left over from another case
  // cannot delay or outdate this one.
  resetMedRemindersForTests();
});

afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = phoneZone;
  resetAlertsStateForTests();
});

/**
 * Runs from "cancel 10000" to "cancel 10059", the order in which one complete cancel pass asks for
 * them.
 */
const ALL_IDS = Array.from({ length: 60 }, (_, i) => `cancel ${10000 + i}`);
const twoTimes = (id: string, name: string, dose?: string): JsonMap => ({
  id,
  name,
  dose,
  times: ["08:00", "20:00"],
});

describe("scheduleMedReminders", () => {
  it("cancels all 60 ids, then plans each time of each medicine in use in order", async () => {
    // The first medicine has no `active` field and is still planned: only the third, with an
    // explicit false, is left out, and it uses up no id.
    const meds = [
      twoTimes("m1", "ميتفورمين", "حبة ويه الأكل"),
      { ...twoTimes("m2", "فيتامين د", "حبة"), active: true },
      { id: "m3", name: "أزيثرومايسين", times: ["12:00"], active: false },
    ];
    await scheduleMedReminders(meds, "سارة أحمد", false);
    expect(ops.slice(0, 60)).toEqual(ALL_IDS);
    expect(notifications.scheduled.map((n) => [n.id, n.payload, n.title, n.body, n.channel])).toEqual([
      [10000, "med|m1", "وقت دواء ميتفورمين", "سارة أحمد — حبة ويه الأكل", "vora_meds"],
      [10001, "med|m1", "وقت دواء ميتفورمين", "سارة أحمد — حبة ويه الأكل", "vora_meds"],
      [10002, "med|m2", "وقت دواء فيتامين د", "سارة أحمد — حبة", "vora_meds"],
      [10003, "med|m2", "وقت دواء فيتامين د", "سارة أحمد — حبة", "vora_meds"],
    ]);
    expect(notifications.scheduled.every((n) => n.color === "#1F8F6C")).toBe(true);
  });

  it.each(["Asia/Baghdad", "America/New_York"])(
    "fires first at the next Baghdad wall-clock time with the phone in %s",
    async (zone) => {
      process.env.TZ = zone;
      // Only `Date` is faked; real timers and promises go on working, so the awaited run can
      // finish.
      vi.useFakeTimers({ now: new Date("2027-03-10T06:00:00Z"), toFake: ["Date"] }); // 09:00 in Baghdad
      await scheduleMedReminders([{ id: 1, name: "x", times: ["08:00", "21:00", "09:00"] }], "", false);
      // Baghdad is three hours ahead of UTC. 08:00 is 05:00Z, earlier than the 06:00Z clock, so 24
      // hours are added; 21:00 is 18:00Z and stays today; 09:00 equals the clock, and the strict
      // comparison keeps it today. The results follow the order of `times`, not the order of
      // firing.
      expect(notifications.scheduled.map((n) => n.at.toISOString())).toEqual([
        "2027-03-11T05:00:00.000Z", // 08:00 has passed: tomorrow
        "2027-03-10T18:00:00.000Z",
        "2027-03-10T06:00:00.000Z", // exactly now is not before now
      ]);
    },
  );

  it("plans at most 60: thirty medicines with three times each reach the twentieth", async () => {
    const meds = Array.from({ length: 30 }, (_, i) => ({
      id: i + 1,
      name: `d${i + 1}`,
      times: ["06:00", "14:00", "22:00"],
    }));
    await scheduleMedReminders(meds, "سارة", false);
    expect(notifications.scheduled).toHaveLength(60);
    // Twenty medicines with three times each fill the 60 places, so the last id is 10000 + 59 and
    // belongs to medicine 20; the run returns on reaching medicine 21.
    expect(notifications.scheduled.at(-1)).toMatchObject({ id: 10059, payload: "med|20" });
  });

  it("uses the private texts, keeps the payload, and trims a body without a dose", async () => {
    await scheduleMedReminders([twoTimes("m1", "ميتفورمين", "حبة")], "سارة", true);
    expect(notifications.scheduled[0]).toMatchObject({
      title: "وقت الدواء",
      body: "افتح التطبيق حتى تأكد الجرعة",
      payload: "med|m1",
    });
    // Empties the fake's list in place, so index 0 below is the second run's first reminder.
    notifications.scheduled.length = 0;
    await scheduleMedReminders([{ id: "m1", name: "ميتفورمين", times: ["08:00"] }], "سارة", false);
    expect(notifications.scheduled[0].body).toBe("سارة —");
  });

  it("skips what is no time of day and never fails on a malformed medicine", async () => {
    // The first entry has a bare text where a list belongs and the last has no times at all;
    // neither may throw or produce a reminder.
    const meds: JsonMap[] = [
      { id: "a", times: "08:00" },
      { id: "b", name: "ب", times: ["8:00", "24:00", "07:60", 9, null, "07:05"] },
      { id: "c" },
    ];
    await scheduleMedReminders(meds, "سارة", false);
    // Only "07:05" is accepted, which is 04:05 in UTC. Its id is still 10000 because a number is
    // taken after a time has parsed, so the rejected entries leave no gaps.
    expect(
      notifications.scheduled.map((n) => [n.id, n.payload, n.at.getUTCHours(), n.at.getUTCMinutes()]),
    ).toEqual([[10000, "med|b", 4, 5]]);
  });

  it("does nothing before the notification set-up has finished", async () => {
    alertsState.notificationsReady = false;
    await scheduleMedReminders([twoTimes("m1", "x")], "", false);
    await cancelMedReminders();
    expect(ops).toEqual([]);
  });

  it("runs one at a time: a second run starts after the first has planned everything", async () => {
    const meds = [twoTimes("m1", "x")];
    // Both calls are made before either run begins. Scheduling does not bump the cancel counter,
    // so the second call leaves the first run whole and simply waits behind it.
    await Promise.all([scheduleMedReminders(meds, "", false), scheduleMedReminders(meds, "", false)]);
    expect(ops).toEqual([
      ...ALL_IDS,
      "schedule 10000",
      "schedule 10001",
      ...ALL_IDS,
      "schedule 10000",
      "schedule 10001",
    ]);
  });

  it("stops a run when sign-out cancels, and the cancel comes after the run's last step", async () => {
    const meds = [twoTimes("m1", "x"), twoTimes("m2", "y")];
    const { scheduleDaily } = notifications;
    let signOut: Promise<void> | null = null;
    notifications.scheduleDaily = async (n) => {
      await scheduleDaily(n);
      // Signing out in the middle of the first run bumps the counter at once, but its cancel pass
      // joins the end of the queue, behind the pending run.
      if (n.id === 10001) signOut = cancelMedReminders();
    };
    const queued = scheduleMedReminders(meds, "", false);
    const pending = scheduleMedReminders(meds, "", false);
    await Promise.all([queued, pending]);
    await signOut;
    // The first run stops before the second medicine, the pending one returns before even its own
    // cancel pass, and the last 60 entries are therefore the sign-out's. No reminder is planned
    // after them.
    expect(ops).toEqual([...ALL_IDS, "schedule 10000", "schedule 10001", ...ALL_IDS]);
  });

  describe("through the phone's plugin, failing as it fails", () => {
    // the plugin rejects a call with its message and an "OS-PLUG-LNOT-" code
    const rejection = (message: string, code: string) => Object.assign(new Error(message), { code });
    // Takes a mock's list of calls and reads the first notification's id from each; a single
    // options object has to be wrapped as `[[options]]` to fit.
    const idsOf = (calls: unknown[][]) =>
      calls.map(([options]) => (options as { notifications: { id: number }[] }).notifications[0].id);

    beforeEach(() => {
      plugin.schedule.mockReset().mockResolvedValue({ notifications: [] });
      plugin.cancel.mockReset().mockResolvedValue(undefined);
      // Runs after the outer set-up and replaces its fake, so `ops` stays empty in this group and
      // the plugin's own calls are inspected.
      replacePlatformServices({ localNotifications: createCapacitorNotifications() });
    });

    it("a failed schedule is logged, leaves its id free, and the run goes on", async () => {
      const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
      plugin.schedule.mockImplementation(async (options) => {
        if (idsOf([[options]])[0] === 10001)
          throw rejection("Notifications are not enabled on this device.", "OS-PLUG-LNOT-0005");
        return { notifications: [] };
      });
      await scheduleMedReminders([twoTimes("m1", "x"), twoTimes("m2", "y")], "", false);
      // The id is taken before the attempt, so the failed 10001 is not handed out again and the
      // second medicine starts at 10002.
      expect(idsOf(plugin.schedule.mock.calls)).toEqual([10000, 10001, 10002, 10003]);
      const payloads = plugin.schedule.mock.calls.map(
        ([options]) =>
          (options as { notifications: { extra: { payload: string } }[] }).notifications[0].extra.payload,
      );
      expect(payloads).toEqual(["med|m1", "med|m1", "med|m2", "med|m2"]);
      // The log line carries the error's message behind "med: ", without its code.
      expect(debug.mock.calls.map((call) => call.join(" "))).toEqual([
        "med: Notifications are not enabled on this device.",
      ]);
      debug.mockRestore();
    });

    it("a failed cancel is ignored: every id is still cancelled and the run plans", async () => {
      plugin.cancel.mockImplementation(async (options) => {
        // Rejects every even id, half of the 60, so failures and successes alternate through the
        // pass.
        if (idsOf([[options]])[0] % 2 === 0)
          throw rejection(
            "Must provide a notifications array as the notifications option.",
            "OS-PLUG-LNOT-0001",
          );
      });
      await scheduleMedReminders([twoTimes("m1", "x")], "", false);
      expect(idsOf(plugin.cancel.mock.calls)).toEqual(Array.from({ length: 60 }, (_, i) => 10000 + i));
      expect(idsOf(plugin.schedule.mock.calls)).toEqual([10000, 10001]);
      await expect(cancelMedReminders()).resolves.toBeUndefined();
      // 60 cancels from the run and 60 from the direct call, since the mock is not reset in
      // between.
      expect(plugin.cancel).toHaveBeenCalledTimes(120);
    });
  });
});
