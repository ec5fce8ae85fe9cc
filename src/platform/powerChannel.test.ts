/*
 * Checks how the browser's power channel answers, first as a plain browser and then as a phone
 * simulated through session storage and the bridge. The phone is read from storage again on every
 * call, so tests may store or change it after creating the channel. Clearing storage before each
 * test keeps one phone from leaking into the next.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createBrowserIncomingCalls, type IncomingCallsTestBridge } from "./incomingCalls";
import { createBrowserPowerChannel, type PowerTestBridge, TEST_PHONE_KEY } from "./powerChannel";
import type { TestBridge } from "./testBridge";

beforeEach(() => sessionStorage.clear());

describe("the browser's health/power channel", () => {
  it("answers for a browser: no API level, no battery restriction, no autostart, nothing accepted", async () => {
    const channel = createBrowserPowerChannel(null);
    expect(channel.ringsWhenClosed).toBe(false);
    expect(await channel.invoke("info")).toEqual({ battery: true, autostart: false });
    expect(await channel.invoke("pendingAccept")).toBeUndefined();
    // Page requests such as this one open nothing in a browser and answer false.
    expect(await channel.invoke("battery")).toBe(false);
    // outside test builds a stored phone is not read
    sessionStorage.setItem(TEST_PHONE_KEY, JSON.stringify({ sdk: 34 }));
    expect(createBrowserPowerChannel(null).ringsWhenClosed).toBe(false);
  });

  it("in test builds answers as the simulated phone, hands its pending accept over once and relays ringAccept", async () => {
    // Both services attach to this one object, so a single simulated phone drives the two of them.
    const bridge: TestBridge & PowerTestBridge & IncomingCallsTestBridge = {};
    const channel = createBrowserPowerChannel(bridge);
    const incoming = createBrowserIncomingCalls(bridge);
    const calls: [string, unknown][] = [];
    channel.setMethodCallHandler((method, args) => calls.push([method, args]));

    sessionStorage.setItem(
      TEST_PHONE_KEY,
      JSON.stringify({ sdk: 34, battery: false, pendingAccept: "b101" }),
    );
    // Merged over the stored phone: `sdk` 34 and `battery` false remain, while `autostart` and
    // `brand` are added. `fullScreen` is left out of the "info" answer and shows up through the
    // incoming-call service instead.
    bridge.simulatePhone?.({ autostart: true, brand: "oppo", fullScreen: false });
    expect(channel.ringsWhenClosed).toBe(true);
    expect(await channel.invoke("info")).toEqual({ sdk: 34, battery: false, autostart: true, brand: "oppo" });
    expect(await incoming.fullScreenIntentAllowed()).toBe(false);
    expect(await channel.invoke("pendingAccept")).toBe("b101");
    // The first answer rewrote the stored phone without its pending call.
    expect(await channel.invoke("pendingAccept")).toBeUndefined();

    await channel.invoke("autostart");
    expect(bridge.powerPages).toEqual(["autostart"]);
    bridge.ringAccept?.("b7");
    expect(calls).toEqual([["ringAccept", "b7"]]);
    await incoming.endCall("test-1");
    expect(bridge.endedRings).toEqual(["test-1"]);
  });

  it("a stored phone that is not JSON counts as none", async () => {
    sessionStorage.setItem(TEST_PHONE_KEY, "{not json");
    // A bridge is passed so that the broken text is really read; the parse failure is caught and
    // gives no phone.
    const channel = createBrowserPowerChannel({});
    expect(channel.ringsWhenClosed).toBe(false);
    expect(await channel.invoke("info")).toEqual({ battery: true, autostart: false });
  });
});
