/*
 * Runs pushes through the real foreground handler and looks at three results: the notifications
 * recorded by a fake platform service, the calls of the account refresh hook and the value of the
 * refresh tick. The tick, the hook and the readiness flag are module state that outlives a test,
 * so they are set afresh before each one. The handler returns without waiting for the
 * notification, so the tests let pending promises settle with `flush` before they look at what was
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../../platform/fakes/localNotifications";
import type { PushMessage } from "../../platform/push";
import { replacePlatformServices } from "../../platform/services";
import { appHooks } from "../hooks";
import { refreshTick, resetRefreshTickForTests } from "../refreshTick";
import { alertsState, resetAlertsStateForTests } from "./alertsState";
import { foregroundNotificationId } from "./channels";
import { handleForegroundMessage } from "./foregroundMessage";

let notifications: FakeLocalNotifications;
const refreshSession = vi.fn();

/**
 * The notification part is null only when both texts are left out. With a title alone the body
 * stays undefined, which the handler turns into an empty text.
 */
const message = (data: Record<string, unknown>, title?: string, body?: string): PushMessage => ({
  data,
  notification: title === undefined && body === undefined ? null : { title, body },
});

/**
 * A zero timer fires after the pending promise callbacks, so the show call that the handler does
 * not await can settle first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetRefreshTickForTests();
  resetAlertsStateForTests();
  // Has to follow the reset, which clears the flag; while it is false nothing is shown.
  alertsState.notificationsReady = true;
  notifications = createFakeLocalNotifications();
  replacePlatformServices({ localNotifications: notifications });
  refreshSession.mockReset();
  appHooks.refreshSessionHook = refreshSession;
});

afterEach(() => {
  appHooks.refreshSessionHook = null;
  vi.useRealTimers();
});

describe("a push in the foreground", () => {
  it.each([
    ["booking", "b7", "vora_main", "#5B48A8"],
    ["rate", "b7", "vora_main", "#5B48A8"],
    ["call", "b9", "vora_calls", "#5B48A8"],
    ["post", "42", "vora_main", "#5B48A8"],
    ["", "", "vora_main", "#5B48A8"],
  ])(
    "of kind %j is shown on its channel, refreshes the account and bumps the tick",
    async (kind, ref, channel, color) => {
      handleForegroundMessage(message({ kind, ref }, "تأكّد موعدك", "الخميس 5:30"));
      await flush();
      expect(notifications.shown).toEqual([
        expect.objectContaining({
          channel,
          color,
          title: "تأكّد موعدك",
          body: "الخميس 5:30",
          payload: `${kind}|${ref}`,
        }),
      ]);
      expect(refreshSession).toHaveBeenCalledTimes(1);
      expect(refreshTick.value).toBe(1);
    },
  );

  // The handler returns right after the tick for these two kinds, so even a push with a title and
  // a text stays unshown.
  it.each([["ring"], ["ring_end"]])("of kind %j only bumps the tick", async (kind) => {
    handleForegroundMessage(message({ kind, ref: "b1" }, "مكالمة", "الطبيب يتصل"));
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(refreshSession).not.toHaveBeenCalled();
    expect(refreshTick.value).toBe(1);
  });

  it("without a notification part shows nothing but refreshes and bumps", async () => {
    handleForegroundMessage(message({ kind: "booking", ref: "b7" }));
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(refreshSession).toHaveBeenCalledTimes(1);
    expect(refreshTick.value).toBe(1);
  });

  it("takes missing texts and data fields as empty, and a numeric ref in text form", async () => {
    handleForegroundMessage(message({ ref: 7 }, "عنوان"));
    await flush();
    expect(notifications.shown).toEqual([
      expect.objectContaining({ title: "عنوان", body: "", payload: "|7" }),
    ]);
  });

  // Readiness gates only the showing: the account refresh still happens.
  it("is not shown before the set-up has finished, and a failing show stays silent", async () => {
    alertsState.notificationsReady = false;
    handleForegroundMessage(message({ kind: "booking", ref: "b7" }, "t", "b"));
    await flush();
    expect(notifications.shown).toEqual([]);
    expect(refreshSession).toHaveBeenCalledTimes(1);

    alertsState.notificationsReady = true;
    notifications.failures.add("show");
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    handleForegroundMessage(message({ kind: "booking", ref: "b7" }, "t", "b"));
    await flush();
    // The rejection is caught inside the show function, so the un-awaited promise ends as a debug
    // line and not as an unhandled rejection.
    expect(debug).toHaveBeenCalledWith("alerts: ", expect.any(Error));
  });

  it("gets an id from the second: two in one second share it, and none meets a reminder id", async () => {
    // Only `Date` is faked, because `flush` needs a real `setTimeout` to resolve.
    vi.useFakeTimers({ now: 1_700_000_123_400, toFake: ["Date"] });
    handleForegroundMessage(message({ kind: "booking", ref: "1" }, "a"));
    vi.setSystemTime(1_700_000_123_900);
    handleForegroundMessage(message({ kind: "booking", ref: "2" }, "b"));
    vi.setSystemTime(1_700_000_124_000);
    handleForegroundMessage(message({ kind: "booking", ref: "3" }, "c"));
    await flush();
    // 1700000123400 ms is second 1700000123, which leaves 123 modulo 100000; 500 ms later it is
    // still the same second.
    expect(notifications.shown.map((n) => n.id)).toEqual([100_000 + 123, 100_000 + 123, 100_000 + 124]);
    // The two ends of the range: second 99999 gives the highest id, and second 100000 wraps round
    // to the lowest.
    expect(foregroundNotificationId(99_999_000)).toBe(199_999);
    expect(foregroundNotificationId(100_000_000)).toBe(100_000);
  });
});
