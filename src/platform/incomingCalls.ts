import { registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "./native";
import { readSimulatedPhone } from "./powerChannel";
import { platformService } from "./services";
import { type TestBridge, testBridge } from "./testBridge";

/** The native service that shows a doctor's call as a full-screen ringing call. */
export interface IncomingCallService {
  /** Whether Android lets the app show a call over the lock screen. */
  fullScreenIntentAllowed(): Promise<boolean>;
  /** Opens the system's page for that permission; true when it was granted. */
  requestFullScreenIntent(): Promise<boolean>;
  /** Stops the ringing call with this id. */
  endCall(id: string): Promise<void>;
}

interface IncomingCallPlugin {
  canUseFullScreenIntent(): Promise<{ value: boolean }>;
  requestFullScreenIntent(): Promise<{ value: boolean }>;
  endCall(options: { id: string }): Promise<void>;
}

export function createCapacitorIncomingCalls(): IncomingCallService {
  const plugin = registerPlugin<IncomingCallPlugin>("IncomingCall");
  return {
    async fullScreenIntentAllowed() {
      return (await plugin.canUseFullScreenIntent()).value !== false;
    },
    async requestFullScreenIntent() {
      return (await plugin.requestFullScreenIntent()).value === true;
    },
    async endCall(id) {
      await plugin.endCall({ id });
    },
  };
}

/** What test builds add to the bridge: the ringing calls the app ended. */
export interface IncomingCallsTestBridge {
  endedRings?: string[];
  fullScreenRequests?: number;
}

/** A browser shows no ringing calls; in test builds the simulated phone answers and ends are recorded. */
export function createBrowserIncomingCalls(
  bridge: (TestBridge & IncomingCallsTestBridge) | null,
): IncomingCallService {
  const ended: string[] = [];
  if (bridge) {
    bridge.endedRings = ended;
    bridge.fullScreenRequests = 0;
  }
  return {
    async fullScreenIntentAllowed() {
      return (bridge ? readSimulatedPhone()?.fullScreen : undefined) !== false;
    },
    async requestFullScreenIntent() {
      if (bridge) bridge.fullScreenRequests = (bridge.fullScreenRequests ?? 0) + 1;
      return false;
    },
    async endCall(id) {
      ended.push(id);
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    incomingCalls: IncomingCallService;
  }
}

export const incomingCalls = platformService("incomingCalls", () =>
  isNativePlatform ? createCapacitorIncomingCalls() : createBrowserIncomingCalls(testBridge()),
);
