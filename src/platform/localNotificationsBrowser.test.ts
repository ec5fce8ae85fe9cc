/*
 * Exercises the browser versions of local notifications and push, then the launch gate, with no
 * phone involved. The service tests drive the service methods or the callbacks a service has put
 * on the bridge object, and read the outcome from the bridge's arrays, from FakeNotification or
 * from session storage. Session storage carries a launching tap, so it is emptied before each test
 * along with the bridge and the fake's static state. Stubbed globals and fake timers are undone
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLaunchGate } from "./launchGate";
import { createBrowserNotifications } from "./localNotificationsBrowser";
import { createBrowserPush } from "./push";
import { TEST_LAUNCH_KEY, type TestBridge } from "./testBridge";

const note = (id: number, payload = `booking|${id}`) => ({
  id,
  channel: "vora_main",
  title: `t${id}`,
  body: `b${id}`,
  payload,
  color: "#5B48A8",
});

/** A stand-in for the browser's Notification API: every instance made, and the permission. */
class FakeNotification {
  /**
   * The service reads the permission from the class itself whenever it presents, so a test sets it
   * here before acting.
   */
  static permission: NotificationPermission = "granted";
  static made: FakeNotification[] = [];
  /**
   * The service assigns this after construction; a test calls it directly in place of a real
   * click.
   */
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.made.push(this);
  }
  /**
   * Only marks the instance and never calls `onclose`, so the service's clean-up through that
   * callback does not run with this fake.
   */
  close() {
    this.closed = true;
  }
}

let bridge: TestBridge;

beforeEach(() => {
  bridge = {};
  sessionStorage.clear();
  FakeNotification.made = [];
  FakeNotification.permission = "granted";
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("browser notifications", () => {
  it("records what it shows, one entry per id, even where the browser may not show it", async () => {
    const service = createBrowserNotifications(bridge);
    await service.show(note(1));
    await service.show(note(2));
    await service.show({ ...note(1), title: "again" });
    // Showing id 1 again removes its old entry and appends the new one, so the order becomes 2, 1.
    // The record copies five fields, which is why `color` is missing.
    expect(bridge.notifications).toEqual([
      { id: 2, channel: "vora_main", title: "t2", body: "b2", payload: "booking|2" },
      { id: 1, channel: "vora_main", title: "again", body: "b1", payload: "booking|1" },
    ]);
  });

  it("shows through the Notification API where permitted, and a click taps it", async () => {
    vi.stubGlobal("Notification", FakeNotification);
    const onTap = vi.fn();
    const service = createBrowserNotifications(bridge);
    await service.init({ smallIcon: "ic_stat_vora", onTap });
    // The first tap handler stays, so this second one must never receive a tap.
    await service.init({ smallIcon: "ic_stat_vora", onTap: vi.fn() });
    await service.show(note(5, "post|42"));
    await service.show(note(5, "post|43"));

    // Both share id 5: the first is closed before its successor is created.
    expect(FakeNotification.made.map((n) => [n.title, n.closed])).toEqual([
      ["t5", true],
      ["t5", false],
    ]);
    // The click reports the payload its own notification was created with, "post|43".
    FakeNotification.made[1].onclick?.();
    expect(onTap).toHaveBeenCalledExactlyOnceWith("post|43");

    // A bridge tap reaches the same handler without any notification having been shown for it.
    bridge.tapNotification?.("med|7");
    expect(onTap).toHaveBeenLastCalledWith("med|7");
  });

  it("shows nothing through the API without the permission", async () => {
    FakeNotification.permission = "denied";
    vi.stubGlobal("Notification", FakeNotification);
    const service = createBrowserNotifications(bridge);
    await service.show(note(1));
    expect(FakeNotification.made).toEqual([]);
    expect(await service.areEnabled()).toBe(false);
    // Only a "default" permission can lead to a question; "denied" is answered false directly.
    expect(await service.requestPermission()).toBe(false);
  });

  it("fires a daily notification at its time and every day after, until cancelled", async () => {
    // With the clock at 06:00, the 05:00 start moves on by one day, which leaves 23 hours to the
    // first firing.
    vi.useFakeTimers({ now: new Date("2025-03-01T06:00:00Z") });
    const service = createBrowserNotifications(bridge);
    // 05:00 has passed: the first firing is the next day's
    await service.scheduleDaily({ ...note(10000, "med|7"), at: new Date("2025-03-01T05:00:00Z") });
    expect(bridge.scheduledNotifications?.map((n) => n.id)).toEqual([10000]);

    // 22 hours on it is 04:00 the next day, one hour too early; the next step reaches 05:00
    // exactly.
    await vi.advanceTimersByTimeAsync(22 * 3_600_000);
    expect(bridge.notifications).toEqual([]);
    await vi.advanceTimersByTimeAsync(1 * 3_600_000);
    expect(bridge.notifications?.map((n) => n.payload)).toEqual(["med|7"]);

    // The firing has already armed the following day's timer, so cancelling must clear that one
    // too.
    await service.cancel(10000);
    expect(bridge.scheduledNotifications).toEqual([]);
    // Emptied in place because this array is the service's own record; assigning a new one would
    // detach the bridge from it.
    bridge.notifications?.splice(0);
    // These 48 hours would hold two more firings had the timer survived.
    await vi.advanceTimersByTimeAsync(48 * 3_600_000);
    expect(bridge.notifications).toEqual([]);
  });

  it("reads the test launch once, the notification and the push part each on its own", async () => {
    sessionStorage.setItem(
      TEST_LAUNCH_KEY,
      JSON.stringify({ notification: "med|7", push: { kind: "record", ref: "r3" } }),
    );
    const service = createBrowserNotifications(bridge);
    expect(await service.launchPayload()).toBe("med|7");
    expect(await service.launchPayload()).toBeNull();

    const push = createBrowserPush(bridge);
    expect(await push.initialMessage()).toEqual({ data: { kind: "record", ref: "r3" }, notification: null });
    expect(await push.initialMessage()).toBeNull();
    // The key disappears once both parts have been taken.
    expect(sessionStorage.getItem(TEST_LAUNCH_KEY)).toBeNull();
  });

  it("has no launch outside test builds", async () => {
    sessionStorage.setItem(TEST_LAUNCH_KEY, JSON.stringify({ notification: "med|7" }));
    expect(await createBrowserNotifications(null).launchPayload()).toBeNull();
  });
});

describe("browser push", () => {
  it("gives no token; the bridge delivers foreground and opened pushes, and keeps a launching one", async () => {
    const push = createBrowserPush(bridge);
    const foreground = vi.fn();
    const opened = vi.fn();
    push.onForegroundMessage(foreground);
    push.onMessageOpened(opened);
    expect(await push.getToken()).toBeNull();

    bridge.deliverPush?.({ kind: "booking", ref: "b7", title: "تأكّد موعدك" }, "foreground");
    expect(foreground).toHaveBeenCalledExactlyOnceWith({
      data: { kind: "booking", ref: "b7" },
      notification: { title: "تأكّد موعدك", body: undefined },
    });
    // Without a title the message carries no notification part, only its data.
    bridge.deliverPush?.({ kind: "post", ref: "" }, "opened");
    expect(opened).toHaveBeenCalledExactlyOnceWith({ data: { kind: "post", ref: "" }, notification: null });

    // A launching push is stored for a later start and calls neither handler.
    bridge.deliverPush?.({ kind: "med", ref: "7" }, "launch");
    expect(JSON.parse(sessionStorage.getItem(TEST_LAUNCH_KEY) ?? "")).toEqual({
      push: { kind: "med", ref: "7" },
    });
  });
});

describe("createLaunchGate", () => {
  it("holds events until the launch is asked: the first is the launch, the rest are taps", () => {
    const gate = createLaunchGate<string>();
    const taps = vi.fn();
    gate.receive("a");
    // Setting the receiver does not release "a"; events stay held until `launch()` is called.
    gate.setReceiver(taps);
    gate.receive("b");
    expect(taps).not.toHaveBeenCalled();
    expect(gate.launch()).toBe("a");
    // "b" was passed on during the `launch()` call, before it returned.
    expect(taps.mock.calls).toEqual([["b"]]);
    gate.receive("c");
    expect(taps.mock.calls).toEqual([["b"], ["c"]]);
    // The launch was already handed out, and "c" went straight to the receiver, so nothing is
    // left.
    expect(gate.launch()).toBeNull();
  });
});
