import { initFirebase } from "../../platform/cloudApp";
import { pushService } from "../../platform/push";
import { appHooks } from "../hooks";
import { session } from "../session";
import { sendPushToken } from "../store/AppStateStore";
import { alertsBackground } from "./alertsBackground";
import { handleForegroundMessage } from "./foregroundMessage";
import { pushPayload } from "./payload";
import { routeLaunchPayload, routePayload } from "./routePayload";

/** The launching push is routed this long after the push set-up. */
export const LAUNCH_PUSH_DELAY_MS = 1000;

let started: Promise<void> | null = null;

/**
 * Push set-up, once per process: the cloud app, the background handler, the call hand-over, the
 * token for the backend and its refreshes, and the message handlers. A failing step ends it.
 */
export function initPush(): Promise<void> {
  started ??= runInitPush();
  return started;
}

async function runInitPush(): Promise<void> {
  try {
    await initFirebase();
    const push = pushService();
    push.setBackgroundHandler(alertsBackground);
    appHooks.ringSetUp?.().catch(() => {});
    session.pushToken = (await push.getToken()) ?? "";
    sendPushToken();
    push.onTokenRefresh((token) => {
      session.pushToken = token;
      sendPushToken();
    });
    push.onForegroundMessage(handleForegroundMessage);
    push.onMessageOpened((message) => routePayload(pushPayload(message)));
    const initial = await push.initialMessage();
    if (initial) {
      setTimeout(() => void routeLaunchPayload(pushPayload(initial)), LAUNCH_PUSH_DELAY_MS);
    }
  } catch (e) {
    console.debug("push: ", e);
  }
}

export function resetInitPushForTests(): void {
  started = null;
}
