import { KeepAwake } from "@capacitor-community/keep-awake";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** Keeps the screen on while something (a call) needs it. Never fails outward. */
export interface KeepScreenAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

const ignore = (e: unknown) => console.debug("keepawake:", e);

export const capacitorKeepAwake: KeepScreenAwake = {
  keepAwake: () => KeepAwake.keepAwake().catch(ignore),
  allowSleep: () => KeepAwake.allowSleep().catch(ignore),
};

/**
 * The Screen Wake Lock API. The browser drops the lock when the tab is hidden, so it is taken again
 * when the tab comes back while still wanted.
 */
export function createBrowserKeepAwake(): KeepScreenAwake {
  let wanted = false;
  let lock: WakeLockSentinel | null = null;
  const acquire = async () => {
    if (!wanted || lock || typeof navigator === "undefined" || !("wakeLock" in navigator)) return;
    try {
      const got = await navigator.wakeLock.request("screen");
      if (wanted) {
        lock = got;
        got.addEventListener("release", () => {
          if (lock === got) lock = null;
        });
      } else await got.release();
    } catch (e) {
      ignore(e);
    }
  };
  const onVisible = () => {
    if (document.visibilityState === "visible") void acquire();
  };
  return {
    async keepAwake() {
      if (wanted) return;
      wanted = true;
      document.addEventListener("visibilitychange", onVisible);
      await acquire();
    },
    async allowSleep() {
      wanted = false;
      document.removeEventListener("visibilitychange", onVisible);
      const held = lock;
      lock = null;
      await held?.release().catch(ignore);
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    keepAwake: KeepScreenAwake;
  }
}

export const keepAwake = platformService("keepAwake", () =>
  isNativePlatform ? capacitorKeepAwake : createBrowserKeepAwake(),
);
