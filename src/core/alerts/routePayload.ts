import { appHooks } from "../hooks";
import { appNavigatorKey } from "../navigation/navigator";
import { bumpRefreshTick } from "../refreshTick";
import { appState } from "../store/AppStateStore";
import { splitPayload } from "./payload";

/**
 * A tapped notification's payload: ring payloads go to the call hand-over, every other one to
 * the notification router. Every tap bumps the refresh tick; while signed out that is all it does.
 */
export function routePayload(payload: string | null | undefined): void {
  bumpRefreshTick();
  const parts = payload ? splitPayload(payload) : null;
  if (!parts || !appState().isSignedIn) return;
  if (parts.kind === "ring" || parts.kind === "ring_note") {
    appHooks.ringRefHandler?.(parts.ref);
    return;
  }
  appHooks.notificationRouter?.(parts.kind, parts.ref);
}

const NAVIGATOR_CHECKS = 20;
const NAVIGATOR_CHECK_MS = 300;

/**
 * Routes the payload that launched the app once the root navigator is up: start-up may reach the
 * launching tap before the root has mounted it. Gives up after 6 s.
 */
export async function routeLaunchPayload(payload: string): Promise<void> {
  for (let i = 0; i < NAVIGATOR_CHECKS && !appNavigatorKey.isMounted; i++) {
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_CHECK_MS));
  }
  routePayload(payload);
}
