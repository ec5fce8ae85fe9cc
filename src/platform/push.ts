import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { createLaunchGate } from "./launchGate";
import { isNativePlatform } from "./native";
import { platformService } from "./services";
import { keepTestLaunch, type TestBridge, type TestPush, takeTestLaunch, testBridge } from "./testBridge";

/** A push message: its data fields and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification: { title?: string; body?: string } | null;
}

/** The cloud push service: the device's token and the messages addressed to it. */
export interface PushService {
  /** The device's token; null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): void;
  /** The message whose notification launched the app from a terminated state, once. */
  initialMessage(): Promise<PushMessage | null>;
  /** The handler for messages that arrive while the app is not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

function messageOf(notification: Notification): PushMessage {
  const data = notification.data;
  const { title, body } = notification;
  return {
    data: typeof data === "object" && data !== null ? (data as Record<string, unknown>) : {},
    notification: title === undefined && body === undefined ? null : { title, body },
  };
}

/**
 * The Firebase messaging plugin of the Android app. The plugin hands over a tapped message,
 * also the one that launched the app, as soon as the app listens; the first one that arrives
 * before the launch is asked for is the launching message.
 */
export function createCapacitorPush(): PushService {
  const opened = createLaunchGate<PushMessage>();
  let listening: Promise<unknown> | null = null;
  const listen = () => {
    listening ??= FirebaseMessaging.addListener("notificationActionPerformed", (event) =>
      opened.receive(messageOf(event.notification)),
    );
    return listening;
  };
  return {
    async getToken() {
      await listen();
      const { token } = await FirebaseMessaging.getToken();
      return token === "" ? null : token;
    },
    onTokenRefresh(listener) {
      void FirebaseMessaging.addListener("tokenReceived", ({ token }) => listener(token));
    },
    onForegroundMessage(listener) {
      void FirebaseMessaging.addListener("notificationReceived", ({ notification }) =>
        listener(messageOf(notification)),
      );
    },
    onMessageOpened(listener) {
      opened.setReceiver(listener);
      void listen();
    },
    async initialMessage() {
      await listen();
      return opened.launch();
    },
    setBackgroundHandler() {
      // While the app is not running the native SDK shows the notification part itself; the
      // WebView does not run, so there is no JavaScript to call.
    },
  };
}

function testMessage(push: TestPush): PushMessage {
  const { kind, ref, title, body } = push;
  return {
    data: { kind, ref },
    notification: title === undefined && body === undefined ? null : { title, body },
  };
}

/**
 * Browsers get no push service: no token, no messages. Test builds deliver pushes through the
 * test bridge (`deliverPush`, there once the app listens), and a launching one through the test
 * launch.
 */
export function createBrowserPush(bridge: TestBridge | null): PushService {
  const foreground = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(message: PushMessage) => void>();
  // Offered to the tests once the app listens, so that a test can wait for it.
  const offerToTests = () => {
    if (!bridge) return;
    bridge.deliverPush = (push, mode) => {
      const message = testMessage(push);
      if (mode === "launch") keepTestLaunch({ push });
      else for (const listener of mode === "foreground" ? foreground : openedListeners) listener(message);
    };
  };
  return {
    async getToken() {
      return null;
    },
    onTokenRefresh() {},
    onForegroundMessage(listener) {
      foreground.add(listener);
      offerToTests();
    },
    onMessageOpened(listener) {
      openedListeners.add(listener);
      offerToTests();
    },
    async initialMessage() {
      const push = takeTestLaunch(bridge, "push");
      return push ? testMessage(push) : null;
    },
    setBackgroundHandler() {},
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    push: PushService;
  }
}

export const pushService = platformService("push", () =>
  isNativePlatform ? createCapacitorPush() : createBrowserPush(testBridge()),
);
