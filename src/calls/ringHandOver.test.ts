import { waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routePayload } from "../core/alerts/routePayload";
import { appHooks } from "../core/hooks";
import { appNavigatorKey, Navigator } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeIncomingCalls } from "../platform/fakes/incomingCalls";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../platform/fakes/localNotifications";
import { createFakePowerChannel, type FakePowerChannel } from "../platform/fakes/powerChannel";
import { replacePlatformServices } from "../platform/services";
import { installAppHooks } from "../shell/appHooks";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { markCallShown } from "./activeCalls";
import {
  createRingChannel,
  handleRingRef,
  listenRingAccept,
  resetRingServiceForTests,
  ringNotificationId,
  testRingArrived,
} from "./ringHandOver";

// an open call screen's page stays open until its close is resolved
let pageClosed = deferred<undefined>();
vi.mock("../core/navigation/screens", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/navigation/screens")>()),
  openScreen: vi.fn(() => pageClosed.promise),
}));

const booking = { id: 42, kind: "video", providerName: "د. ليلى الحسني" };
let power: FakePowerChannel;
let incoming: ReturnType<typeof createFakeIncomingCalls>;
let notifications: FakeLocalNotifications;

const bookingRequests = () => devBackend.sent("GET", "/bookings").length;
const settle = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  resetRingServiceForTests();
  pageClosed = deferred<undefined>();
  vi.mocked(openScreen).mockClear();
  devBackend.install();
  // among the demo patient's bookings, one whose id the server sends as a number
  (devBackend.db.bookings as Record<string, object[]>).u1.push({ ...booking });
  power = createFakePowerChannel();
  incoming = createFakeIncomingCalls();
  notifications = createFakeLocalNotifications();
  replacePlatformServices({
    powerChannel: power,
    incomingCalls: incoming,
    localNotifications: notifications,
  });
  const store = new AppStateStore();
  store.user = { name: "سارة أحمد" };
  setAppStateForTests(store);
  session.token = devBackend.signIn().token;
  appNavigatorKey.current = new Navigator();
  installAppHooks();
});

afterEach(() => {
  pageClosed.resolve(undefined);
});

const opensCallOnce = async () => {
  await waitFor(() => expect(openScreen).toHaveBeenCalledWith("callScreen", { booking, flag: false }));
  await settle();
  expect(openScreen).toHaveBeenCalledTimes(1);
};

describe("call hand-over", () => {
  it.each([
    ["a ringAccept of the native side", () => power.send("ringAccept", 42)],
    ["a ring| payload", () => routePayload("ring|42")],
    ["a ring_note| payload", () => routePayload("ring_note|42")],
  ])("%s opens the booking's call screen (a numeric id matches its text)", async (_, deliver) => {
    await listenRingAccept();
    deliver();
    await opensCallOnce();
  });

  it("a call accepted while the app was closed opens 0.6 s after pendingAccept answered it", async () => {
    power.answers.pendingAccept = "42";
    await listenRingAccept();
    expect(power.calls).toEqual(["pendingAccept"]);
    await settle();
    expect(openScreen).not.toHaveBeenCalled();
    await waitFor(() => expect(openScreen).toHaveBeenCalledTimes(1), { timeout: 1500 });
  });

  it.each([[""], [undefined], ["  "]])("pendingAccept answering %j opens nothing", async (answer) => {
    power.answers.pendingAccept = answer;
    await listenRingAccept();
    await new Promise((r) => setTimeout(r, 700));
    expect(bookingRequests()).toBe(0);
  });

  it("a duplicate of a call that is opening or shown is ignored; once it closed it opens again", async () => {
    await listenRingAccept();
    power.send("ringAccept", "42");
    power.send("ringAccept", "42");
    await opensCallOnce();
    expect(bookingRequests()).toBe(1);
    routePayload("ring|42");
    await settle();
    expect(openScreen).toHaveBeenCalledTimes(1);

    pageClosed.resolve(undefined);
    await settle();
    pageClosed = deferred<undefined>();
    power.send("ringAccept", "42");
    await waitFor(() => expect(openScreen).toHaveBeenCalledTimes(2));
  });

  it("a call whose screen another part of the app shows is not opened a second time", async () => {
    const hide = markCallShown("42");
    handleRingRef("42");
    await settle();
    expect(bookingRequests()).toBe(0);
    hide();
  });

  it.each([
    ["a call that is not among the bookings", () => handleRingRef("b999")],
    [
      "a bookings answer that is not a list",
      () => {
        devBackend.override("GET /api/bookings", () => ({ status: 200, body: { id: 42 } }));
        handleRingRef("42");
      },
    ],
    [
      "a failing bookings request",
      () => {
        devBackend.fault("GET /api/bookings", { status: 500, body: { error: "server" } });
        handleRingRef("42");
      },
    ],
    ["another method of the native side", () => power.send("ringEnd", "42")],
    ["an empty reference", () => handleRingRef("")],
  ])("%s opens nothing", async (_, deliver) => {
    await listenRingAccept();
    deliver();
    await settle();
    expect(openScreen).not.toHaveBeenCalled();
  });

  it("before the app root installed its call hook a call reference is dropped", async () => {
    const hook = appHooks.openCallHook;
    appHooks.openCallHook = null;
    try {
      handleRingRef("42");
      await settle();
      expect(bookingRequests()).toBe(0);
    } finally {
      appHooks.openCallHook = hook;
    }
  });

  it("a test ring marks its arrival, ends its ringing and clears both of its notifications", async () => {
    handleRingRef("test-r1001");
    expect(testRingArrived.value).toBe(true);
    await waitFor(() => expect(notifications.removed).toHaveLength(2));
    expect(incoming.ended).toEqual(["test-r1001"]);
    // they are shown, not scheduled: taken out of the shade
    expect(notifications.removed).toEqual([{ id: 0, tag: "ring_test-r1001" }, { id: 636000983 }]);
    expect(notifications.cancelled).toEqual([]);
    expect(bookingRequests()).toBe(0);
    expect(openScreen).not.toHaveBeenCalled();
  });

  it("a test ring still counts as arrived when ending it and cancelling fail, without a failure", async () => {
    incoming.failing = true;
    notifications.failures.add("removeShown");
    handleRingRef("test-x");
    expect(testRingArrived.value).toBe(true);
    await settle();
  });
});

describe("ringNotificationId", () => {
  it.each([
    ["", 0],
    ["42", 1662],
    ["b101", 2968144],
    ["hello", 99162322],
    // its 32-bit hash is the lowest int: only the sign bit is set
    ["polygenelubricants", 0],
    ["ring-call-777", 665973861],
    ["مكالمة", 234064863],
  ])("%j gives %i", (callId, id) => {
    expect(ringNotificationId(callId)).toBe(id);
  });
});

describe("createRingChannel", () => {
  it("creates the ring channel with the ring tone the app ships, after one initialisation", async () => {
    await createRingChannel();
    await createRingChannel();
    expect(notifications.inits).toBe(1);
    expect(notifications.channels[0]).toEqual({
      id: "vora_ring",
      name: "المكالمات الواردة",
      description: "مكالمات الطبيب",
      importance: "max",
      bypassDnd: false,
      sound: "vora_ring.wav",
      vibration: true,
      lights: false,
      badge: true,
      audioUsage: "ringtone",
    });
  });

  it("swallows a failing initialisation and a refused channel, and counts the service as set up", async () => {
    notifications.failures.add("init");
    notifications.failures.add("createChannel");
    await expect(createRingChannel()).resolves.toBeUndefined();
    await createRingChannel();
    expect(notifications.channels).toEqual([]);
  });

  it("listenRingAccept swallows a channel without a native side", async () => {
    power.answers.pendingAccept = () => {
      throw new Error("not implemented");
    };
    await expect(listenRingAccept()).resolves.toBeUndefined();
    expect(power.hasHandler()).toBe(true);
  });
});
