/*
 * Runs the notification and push set-up against fakes of the platform and the backend, and checks
 * what gets registered, sent and routed. The fakes are both input (a token, a launching tap, a
 * planned failure) and record (channels, permission requests, posted tokens). Routing and the
 * foreground handler are mocked, so these tests end where a payload or message is handed over.
 * Both set-ups keep their promise at module level and run once per process, so the state must be
 * reset before each test, or later tests would only get the first one's finished result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../../platform/fakes/localNotifications";
import { createFakePush, type FakePush } from "../../platform/fakes/push";
import { replacePlatformServices } from "../../platform/services";
import { devBackend } from "../../testing/devBackend";
import { appHooks } from "../hooks";
import { appNavigatorKey, Navigator } from "../navigation/navigator";
import { resetRefreshTickForTests } from "../refreshTick";
import { session } from "../session";
import { AppStateStore, setAppStateForTests } from "../store/AppStateStore";
import { alertsBackground } from "./alertsBackground";
import { alertsState, resetAlertsStateForTests } from "./alertsState";
import { enablePushNotifications } from "./enablePushNotifications";
import { handleForegroundMessage } from "./foregroundMessage";
import { initNotifications, resetInitNotificationsForTests } from "./initNotifications";
import { resetInitPushForTests } from "./initPush";
import { routePayload } from "./routePayload";

// Vitest hoists these mocks above the imports, so the set-up modules register the mocks themselves
// as their tap and message handlers.
vi.mock("./routePayload", () => ({ routePayload: vi.fn(), routeLaunchPayload: vi.fn(async () => {}) }));
vi.mock("./foregroundMessage", () => ({ handleForegroundMessage: vi.fn() }));
/**
 * It has to return a promise: the push set-up calls `.catch` on the result, and an undefined
 * result would throw there and end the set-up before the token is fetched.
 */
const ringSetUp = vi.fn(async () => {});

let notifications: FakeLocalNotifications;
let push: FakePush;

/**
 * The tokens posted to the backend, in sending order, so a test can check both how many were sent
 * and which came last.
 */
const tokensSent = () => devBackend.sent("POST", "/me/push").map((r) => (r.body as { token: string }).token);

const bookingPush = { data: { kind: "booking", ref: "b7" }, notification: null };

beforeEach(async () => {
  // Resetting the ready flag alone is not enough: with it false, a kept promise in either set-up
  // module would still be returned and nothing would run again.
  resetAlertsStateForTests();
  resetInitNotificationsForTests();
  resetInitPushForTests();
  resetRefreshTickForTests();
  notifications = createFakeLocalNotifications();
  push = createFakePush();
  replacePlatformServices({ localNotifications: notifications });
  replacePlatformServices({ push });
  devBackend.install();
  const store = new AppStateStore();
  store.user = { name: "سارة أحمد" };
  setAppStateForTests(store);
  session.token = devBackend.signIn().token;
  // Starts without a token, because `enablePushNotifications` asks the service for one only while
  // this is empty.
  session.pushToken = "";
  appNavigatorKey.current = new Navigator();
  // Both set-ups swallow their failures into debug lines, so the spy keeps the output quiet and
  // lets a test tell by the prefix which of them failed.
  vi.spyOn(console, "debug").mockImplementation(() => {});
  const { routeLaunchPayload } = await import("./routePayload");
  vi.mocked(routePayload).mockReset();
  vi.mocked(routeLaunchPayload).mockClear();
  vi.mocked(handleForegroundMessage).mockClear();
  // `mockClear` drops the recorded calls but keeps the async body that the push set-up relies on.
  ringSetUp.mockClear();
  appHooks.ringSetUp = ringSetUp;
});

afterEach(() => {
  appHooks.ringSetUp = null;
  session.pushToken = "";
  // One test switches to fake timers; left on, they would stall any later test that waits for a
  // real one.
  vi.useRealTimers();
});

describe("initNotifications", () => {
  it("sets up taps, permission, the three channels and the zone, then push", async () => {
    push.token = "fcm-1";
    await initNotifications();

    expect(notifications.permissionRequests).toBe(1);
    expect(notifications.channels.map((c) => [c.id, c.name, c.importance])).toEqual([
      ["vora_main", "المواعيد والتنبيهات", "high"],
      ["vora_meds", "تذكير الأدوية", "high"],
      ["vora_calls", "الاستشارات المرئية", "high"],
    ]);
    expect(notifications.timeZone()).toBe("Asia/Baghdad");
    expect(alertsState.notificationsReady).toBe(true);

    // The tap text arrives unchanged, as `routePayload` itself was given to the fake as the tap
    // handler.
    notifications.tap("booking|b7");
    expect(routePayload).toHaveBeenCalledWith("booking|b7");

    expect(push.backgroundHandler).toBe(alertsBackground);
    expect(ringSetUp).toHaveBeenCalledTimes(1);
    expect(session.pushToken).toBe("fcm-1");
    expect(tokensSent()).toEqual(["fcm-1"]);
  });

  it("runs once per process", async () => {
    // The two calls made together share one pending promise; the third, made after it settled,
    // returns early on the ready flag.
    await Promise.all([initNotifications(), initNotifications()]);
    await initNotifications();
    expect(notifications.inits).toBe(1);
    expect(push.tokenRequests).toBe(1);
  });

  it("routes the tap that launched the app once the set-up is done", async () => {
    const { routeLaunchPayload } = await import("./routePayload");
    notifications.launch = "med|7";
    await initNotifications();
    expect(routeLaunchPayload).toHaveBeenCalledExactlyOnceWith("med|7");
  });

  it("still sets up push when the local set-up fails, and shows nothing after such a failure", async () => {
    // Channel creation comes before the zone and the ready flag, so its failure leaves the flag
    // false. The push set-up runs after the catch and still sends its token.
    notifications.failures.add("createChannel");
    push.token = "fcm-1";
    await initNotifications();
    expect(alertsState.notificationsReady).toBe(false);
    expect(console.debug).toHaveBeenCalledWith("alerts: ", expect.any(Error));
    expect(tokensSent()).toEqual(["fcm-1"]);
  });
});

describe("initPush", () => {
  it("sends each refreshed token and hands messages to their handlers", async () => {
    push.token = "fcm-1";
    await initNotifications();

    // The refresh handler stores the new token before sending, so the session and the second post
    // both carry "fcm-2".
    push.refreshToken("fcm-2");
    expect(session.pushToken).toBe("fcm-2");
    expect(tokensSent()).toEqual(["fcm-1", "fcm-2"]);

    push.receive(bookingPush);
    expect(handleForegroundMessage).toHaveBeenCalledWith(bookingPush);

    // A message without a reference gets an empty one, so the payload still has its bar: "post|".
    push.open({ data: { kind: "post" }, notification: { title: "نصيحة" } });
    expect(routePayload).toHaveBeenCalledWith("post|");
  });

  it("routes the launching message 1 s after the set-up", async () => {
    // The fake clock must be in place before the set-up runs, since the 1000 ms timer is created
    // inside it. At 999 ms nothing is routed; one more millisecond fires it.
    vi.useFakeTimers();
    const { routeLaunchPayload } = await import("./routePayload");
    push.initial = { data: { kind: "record", ref: "r3" }, notification: null };
    await initNotifications();
    await vi.advanceTimersByTimeAsync(999);
    expect(routeLaunchPayload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(routeLaunchPayload).toHaveBeenCalledExactlyOnceWith("record|r3");
  });

  it("sends no token when the service has none, and subscribes all the same", async () => {
    // The fake has no token here, which the set-up turns into the empty text; that is no failure,
    // so the handlers after that step are still registered.
    await initNotifications();
    expect(session.pushToken).toBe("");
    expect(tokensSent()).toEqual([]);
    push.receive(bookingPush);
    expect(handleForegroundMessage).toHaveBeenCalledTimes(1);
  });

  it("stops at a failing step: no handlers after a failed token", async () => {
    // The token is fetched before the refresh, foreground and opened handlers are registered, so a
    // throw there leaves all three unset and the launching message unread.
    push.failToken = true;
    push.initial = bookingPush;
    await initNotifications();
    expect(console.debug).toHaveBeenCalledWith("push: ", expect.any(Error));
    push.receive(bookingPush);
    push.open(bookingPush);
    expect(handleForegroundMessage).not.toHaveBeenCalled();
    expect(routePayload).not.toHaveBeenCalled();
  });
});

describe("enablePushNotifications", () => {
  it("asks for the permission, fetches a missing token and sends it", async () => {
    push.token = "fcm-9";
    await enablePushNotifications();
    expect(notifications.permissionRequests).toBe(1);
    expect(session.pushToken).toBe("fcm-9");
    expect(tokensSent()).toEqual(["fcm-9"]);
  });

  it("keeps a known token and goes on past a failing permission question", async () => {
    // A token that is already known skips the fetch but is sent all the same, and the rejected
    // permission question is caught on its own, so it cannot prevent the sending.
    session.pushToken = "fcm-known";
    notifications.failures.add("requestPermission");
    await enablePushNotifications();
    expect(push.tokenRequests).toBe(0);
    expect(tokensSent()).toEqual(["fcm-known"]);
  });
});
