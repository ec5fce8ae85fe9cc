import { registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "./native";
import { platformService } from "./services";
import { type TestBridge, testBridge } from "./testBridge";

/** The name our own Android plugin is registered under. */
export const POWER_CHANNEL = "health/power";

/** What the app asks the native side: device facts, settings pages, the call accepted while closed. */
export type PowerMethod = "info" | "app" | "battery" | "autostart" | "pendingAccept";

/** A call of the native side into the app ("ringAccept" with the accepted call's id). */
export type PowerMethodHandler = (method: string, args: unknown) => void;

/**
 * The app's own native channel for incoming calls: the phone's facts that decide whether a call can
 * ring on a closed phone, the system pages that fix them, and the hand-over of accepted calls.
 */
export interface PowerChannel {
  /** Whether this device rings calls while the app is closed; a browser does not. */
  readonly ringsWhenClosed: boolean;
  /** Invokes a method; its answer as the native side gave it (undefined for none). */
  invoke(method: PowerMethod): Promise<unknown>;
  /** The one handler of the native side's calls; a later one replaces it. */
  setMethodCallHandler(handler: PowerMethodHandler | null): void;
}

interface PowerPlugin {
  info(): Promise<{ value?: unknown }>;
  app(): Promise<{ value?: unknown }>;
  battery(): Promise<{ value?: unknown }>;
  autostart(): Promise<{ value?: unknown }>;
  pendingAccept(): Promise<{ value?: unknown }>;
  addListener(
    event: "ringAccept",
    listener: (event: { arguments?: unknown }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

export function createCapacitorPowerChannel(): PowerChannel {
  const plugin = registerPlugin<PowerPlugin>(POWER_CHANNEL);
  let handler: PowerMethodHandler | null = null;
  let listening = false;
  return {
    ringsWhenClosed: true,
    async invoke(method) {
      return (await plugin[method]())?.value;
    },
    setMethodCallHandler(next) {
      handler = next;
      if (listening) return;
      listening = true;
      plugin
        .addListener("ringAccept", (event) => handler?.("ringAccept", event?.arguments))
        .catch((e) => console.debug("power: no listener", e));
    },
  };
}

/** A phone as an end-to-end test describes it; the browser stands for it in test builds. */
export interface SimulatedPhone {
  sdk?: unknown;
  battery?: unknown;
  autostart?: unknown;
  brand?: unknown;
  /** The incoming-call service's answer on full-screen intents (true when absent). */
  fullScreen?: boolean;
  /** A call accepted on the ringing screen while the app was closed; answered once. */
  pendingAccept?: string;
}

/** Where a test keeps its simulated phone, set before start-up (an init script) or through the bridge. */
export const TEST_PHONE_KEY = "tavrilo.testPhone";

export function readSimulatedPhone(): SimulatedPhone | null {
  try {
    const raw = sessionStorage.getItem(TEST_PHONE_KEY);
    const value: unknown = raw === null ? null : JSON.parse(raw);
    return typeof value === "object" && value !== null ? (value as SimulatedPhone) : null;
  } catch {
    return null;
  }
}

export function writeSimulatedPhone(phone: SimulatedPhone): void {
  sessionStorage.setItem(TEST_PHONE_KEY, JSON.stringify(phone));
}

/** What test builds add to the bridge for the phone. */
export interface PowerTestBridge {
  /** Makes the browser answer as this phone (merged into the one already set). */
  simulatePhone?: (phone: SimulatedPhone) => void;
  /** The native side hands over a call accepted on the ringing screen. */
  ringAccept?: (callId: unknown) => void;
  /** The settings pages the app opened, in order ("app", "battery", "autostart"). */
  powerPages?: string[];
}

/**
 * A browser answers for itself: no API level, no battery restriction, no maker's autostart, and no
 * call accepted elsewhere. In test builds the bridge can make it answer as a phone instead.
 */
export function createBrowserPowerChannel(bridge: (TestBridge & PowerTestBridge) | null): PowerChannel {
  let handler: PowerMethodHandler | null = null;
  const pages: string[] = [];
  if (bridge) {
    bridge.powerPages = pages;
    bridge.simulatePhone = (phone) => writeSimulatedPhone({ ...readSimulatedPhone(), ...phone });
    bridge.ringAccept = (callId) => handler?.("ringAccept", callId);
  }
  const phone = () => (bridge ? readSimulatedPhone() : null);
  return {
    get ringsWhenClosed() {
      return phone() !== null;
    },
    async invoke(method) {
      const simulated = phone();
      switch (method) {
        case "info": {
          if (!simulated) return { battery: true, autostart: false };
          const { sdk, battery, autostart, brand } = simulated;
          return { sdk, battery, autostart, brand };
        }
        case "pendingAccept": {
          const pending = simulated?.pendingAccept;
          if (simulated && pending !== undefined) {
            const { pendingAccept: _, ...rest } = simulated;
            writeSimulatedPhone(rest);
          }
          return pending;
        }
        default:
          pages.push(method);
          return false;
      }
    },
    setMethodCallHandler(next) {
      handler = next;
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    powerChannel: PowerChannel;
  }
}

export const powerChannel = platformService("powerChannel", () =>
  isNativePlatform ? createCapacitorPowerChannel() : createBrowserPowerChannel(testBridge()),
);
