import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey, Navigator } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import { session } from "../core/session";
import { createFakeIncomingCalls } from "../platform/fakes/incomingCalls";
import { createFakeLifecycle } from "../platform/fakes/lifecycle";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from "../platform/fakes/localNotifications";
import { createFakePowerChannel, type FakePowerChannel } from "../platform/fakes/powerChannel";
import { createFakePush } from "../platform/fakes/push";
import { createFakePreferences } from "../platform/fakes/storage";
import type { AppPreferences } from "../platform/preferences";
import { replacePlatformServices } from "../platform/services";
import { devBackend } from "../testing/devBackend";
import { CallReadinessState, readinessSteps } from "./CallReadinessState";
import { isCallReady, promptCallReadinessOnce, readReadiness } from "./callReadiness";
import { handleRingRef } from "./ringHandOver";

vi.mock("../core/navigation/screens", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/navigation/screens")>()),
  openScreen: vi.fn(async () => undefined),
}));

let power: FakePowerChannel;
let notifications: FakeLocalNotifications;
let incoming: ReturnType<typeof createFakeIncomingCalls>;
let lifecycle: ReturnType<typeof createFakeLifecycle>;
let prefs: AppPreferences;

async function usePhone(info: unknown, stored: Record<string, string> = {}) {
  power = createFakePowerChannel({ info });
  notifications = createFakeLocalNotifications();
  incoming = createFakeIncomingCalls();
  lifecycle = createFakeLifecycle();
  prefs = createFakePreferences(stored).prefs;
  await prefs.load();
  devBackend.install();
  replacePlatformServices({
    powerChannel: power,
    localNotifications: notifications,
    incomingCalls: incoming,
    lifecycle,
    preferences: prefs,
    push: createFakePush(),
  });
}

beforeEach(async () => {
  vi.mocked(openScreen).mockClear();
  session.token = devBackend.signIn().token;
  appNavigatorKey.current = new Navigator();
  await usePhone({});
});

const stepsOf = async () =>
  readinessSteps(await readReadiness()).map((s) => `${s.number}:${s.key}${s.done ? "✓" : ""}`);

describe("readiness cards by device info", () => {
  it.each([
    [
      "API 33, no autostart",
      { sdk: 33, battery: true, autostart: false },
      {},
      ["1:notif✓", "2:battery✓"],
      true,
    ],
    ["API 33, battery restricted", { sdk: 33, battery: false }, {}, ["1:notif✓", "2:battery"], false],
    [
      "API 34 needing autostart",
      { sdk: 34, battery: true, autostart: true, brand: "xiaomi" },
      {},
      ["1:notif✓", "2:full✓", "3:battery✓", "4:auto"],
      false,
    ],
    [
      "API 34 with autostart confirmed",
      { sdk: 34, battery: true, autostart: true },
      { autostartDone: "true" },
      ["1:notif✓", "2:full✓", "3:battery✓", "4:auto✓"],
      true,
    ],
    [
      "API 33 needing autostart",
      { sdk: 33.9, battery: true, autostart: true },
      {},
      ["1:notif✓", "2:battery✓", "3:auto"],
      false,
    ],
    ["an answer that is not a map", "sdk=34", {}, ["1:notif✓", "2:battery"], false],
    [
      "wrongly typed keys",
      { sdk: "34", battery: "true", autostart: 1 },
      {},
      ["1:notif✓", "2:battery"],
      false,
    ],
  ])("%s", async (_, info, stored, steps, ready) => {
    await usePhone(info, stored);
    expect(await stepsOf()).toEqual(steps);
    expect(await isCallReady()).toBe(ready);
  });

  it("full screen counts only from API 34, and notifications off make a phone not ready", async () => {
    await usePhone({ sdk: 34, battery: true });
    incoming.allowed = false;
    expect(await stepsOf()).toEqual(["1:notif✓", "2:full", "3:battery✓"]);
    await usePhone({ sdk: 33, battery: true });
    incoming.allowed = false;
    notifications.permission = false;
    expect(await stepsOf()).toEqual(["1:notif", "2:battery✓"]);
    expect(await isCallReady()).toBe(false);
  });

  it("platform questions that fail fall back to values that let the patient go on", async () => {
    await usePhone(() => {
      throw new Error("no native side");
    });
    incoming.failing = true;
    notifications.areEnabled = async () => {
      throw new Error("no service");
    };
    expect(await readReadiness()).toMatchObject({ notifOn: true, fullScreenOn: true, batteryOn: false });
  });

  it.each([
    ["xiaomi", "Xiaomi"],
    ["HUAWEI", "HUAWEI"],
    ["", "هذا النوع"],
    [7, "هذا النوع"],
  ])("the autostart text names the brand %j as %j", async (brand, shown) => {
    await usePhone({ sdk: 30, autostart: true, brand });
    const auto = readinessSteps(await readReadiness()).find((s) => s.key === "auto");
    expect(auto?.text.map((p) => p.text)[1]).toBe(shown);
    expect(auto?.text[1].translate).toBe(brand === "" || brand === 7);
  });
});

function screen() {
  const snacks: { message: string; error: boolean }[] = [];
  const dialogs: string[] = [];
  const state = new CallReadinessState({
    snack: (message, error = false) => snacks.push({ message, error }),
    testRingOrdered: (seconds) => dialogs.push(seconds),
  });
  state.start();
  return { state, snacks, dialogs };
}

const resume = async (state: CallReadinessState) => {
  lifecycle.emit("paused");
  lifecycle.emit("resumed");
  await waitFor(() => expect(state.getSnapshot().readinessLoading).toBe(false));
  await new Promise((r) => setTimeout(r, 10));
};

describe("the one-tap wizard", () => {
  it.each([
    [true, "تمام، المكالمات مفعّلة"],
    [false, "خلصنا. إذا بقت خطوة بدون علامة صح، اضغط عليها"],
  ])(
    "missing only the battery exemption (granted %s): opens the battery page once",
    async (granted, snack) => {
      await usePhone({ sdk: 33, battery: false });
      const { state, snacks } = screen();
      await state.runOneTapSetup();
      expect(power.calls.filter((c) => c !== "info")).toEqual(["battery"]);
      expect(state.getSnapshot().wizardOn).toBe(true);

      power.answers.info = { sdk: 33, battery: granted };
      await resume(state);
      expect(power.calls.filter((c) => c !== "info")).toEqual(["battery"]);
      expect(snacks).toEqual([{ message: snack, error: false }]);
      expect(state.getSnapshot().wizardOn).toBe(false);
      expect(state.ready).toBe(granted);
      state.dispose();
    },
  );

  it("a refused notification opens the app's settings, then goes on without asking again", async () => {
    await usePhone({ sdk: 34, battery: false, autostart: true, brand: "oppo" });
    notifications.permission = false;
    incoming.allowed = false;
    const { state, snacks } = screen();
    await state.runOneTapSetup();
    expect(notifications.permissionRequests).toBe(1);
    expect(power.calls.filter((c) => c !== "info")).toEqual(["app"]);

    await resume(state);
    expect(incoming.requests).toBe(1);
    await resume(state);
    expect(power.calls.filter((c) => c !== "info")).toEqual(["app", "battery"]);
    await resume(state);
    expect(power.calls.filter((c) => c !== "info")).toEqual(["app", "battery", "autostart"]);
    expect(prefs.getBool("autostartDone")).toBe(true);
    await resume(state);
    expect(notifications.permissionRequests).toBe(1);
    expect(snacks.map((s) => s.message)).toEqual(["خلصنا. إذا بقت خطوة بدون علامة صح، اضغط عليها"]);
    expect(state.getSnapshot().wizardOn).toBe(false);
    state.dispose();
  });

  it("a resume while a pass still waits starts no second pass", async () => {
    await usePhone({ sdk: 33, battery: false });
    let release = () => {};
    power.answers.battery = () => new Promise<void>((r) => (release = r));
    const { state } = screen();
    const pass = state.runOneTapSetup();
    await waitFor(() => expect(power.calls).toContain("battery"));
    lifecycle.emit("resumed");
    await new Promise((r) => setTimeout(r, 10));
    release();
    await pass;
    expect(power.calls.filter((c) => c === "battery")).toHaveLength(1);
    expect(state.getSnapshot().wizardOn).toBe(true);
    state.dispose();
  });

  it("a resume without the wizard only refreshes, and after closing nothing happens", async () => {
    await usePhone({ sdk: 33, battery: false });
    const { state } = screen();
    await waitFor(() => expect(state.getSnapshot().readinessLoading).toBe(false));
    power.answers.info = { sdk: 33, battery: true };
    await resume(state);
    expect(state.getSnapshot().batteryOn).toBe(true);
    state.dispose();
    const asked = power.calls.length;
    lifecycle.emit("resumed");
    expect(power.calls.length).toBe(asked);
  });

  it("«فعّلته» marks the autostart step done at once", async () => {
    await usePhone({ sdk: 33, battery: true, autostart: true });
    const { state } = screen();
    await state.confirmAutostart();
    expect(state.getSnapshot().autostartConfirmed).toBe(true);
    expect(state.ready).toBe(true);
    state.dispose();
  });
});

describe("the test ring", () => {
  it("orders the ring, shows the seconds and waits until the test- reference arrives", async () => {
    const { state, snacks, dialogs } = screen();
    await state.requestTestRing();
    expect(devBackend.sent().map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/me/test-ring", { delay: 10 }],
    ]);
    expect(dialogs).toEqual(["10"]);
    expect(state.getSnapshot().waitingTestRing).toBe(true);

    handleRingRef("test-r5");
    expect(state.getSnapshot().waitingTestRing).toBe(false);
    expect(snacks).toEqual([{ message: "المكالمات شغّالة على موبايلك", error: false }]);
    state.dispose();
  });

  it("a second test ring in the same visit ends its own wait too", async () => {
    const { state, snacks } = screen();
    for (const ref of ["test-a", "test-b"]) {
      await state.requestTestRing();
      expect(state.getSnapshot().waitingTestRing).toBe(true);
      handleRingRef(ref);
      expect(state.getSnapshot().waitingTestRing).toBe(false);
    }
    expect(snacks.map((s) => s.message)).toEqual([
      "المكالمات شغّالة على موبايلك",
      "المكالمات شغّالة على موبايلك",
    ]);
    state.dispose();
  });

  it("a test ring that arrived before the screen opened does not end the new wait", async () => {
    handleRingRef("test-old");
    const { state, snacks } = screen();
    await state.requestTestRing();
    expect(state.getSnapshot().waitingTestRing).toBe(true);
    expect(snacks).toEqual([]);
    state.dispose();
  });

  it("an order that fails shows the error in red and lets the patient try again", async () => {
    devBackend.fault("POST /api/me/test-ring", { type: "reset" });
    const { state, snacks, dialogs } = screen();
    await state.requestTestRing();
    expect(state.getSnapshot().waitingTestRing).toBe(false);
    expect(dialogs).toEqual([]);
    expect(snacks).toHaveLength(1);
    expect(snacks[0].error).toBe(true);
    expect(snacks[0].message).not.toBe("");
    state.dispose();
  });
});

describe("promptCallReadinessOnce", () => {
  it("a ready phone only stores callReadySeen", async () => {
    await usePhone({ sdk: 33, battery: true });
    await promptCallReadinessOnce();
    expect(prefs.getBool("callReadySeen")).toBe(true);
    expect(openScreen).not.toHaveBeenCalled();
  });

  it("a phone that is not ready stores callReadySeen, then opens the screen with «بعدين»; never again", async () => {
    await usePhone({ sdk: 33, battery: false });
    await promptCallReadinessOnce();
    expect(prefs.getBool("callReadySeen")).toBe(true);
    expect(openScreen).toHaveBeenCalledWith("callReadiness", { fromPrompt: true });
    await promptCallReadinessOnce();
    expect(openScreen).toHaveBeenCalledTimes(1);
  });

  it("a shell that is gone opens nothing; a browser is not asked", async () => {
    await usePhone({ sdk: 33, battery: false });
    await promptCallReadinessOnce(() => false);
    expect(openScreen).not.toHaveBeenCalled();
    power.ringsWhenClosed = false;
    await promptCallReadinessOnce();
    expect(openScreen).not.toHaveBeenCalled();
    expect(prefs.getBool("callReadySeen")).toBe(null);
  });
});
