/*
 * Push double that connects the app's listeners to events the test plays. Registration appends to
 * one of three arrays, and the matching play method calls those listeners synchronously in the
 * order they were added. An event played before anyone listens is lost, because nothing is queued.
 */
import type { PushMessage, PushService } from "../push";

/**
 * A push service driven by the test: `token` is what it gives, `initial` the launching message;
 * `receive`, `open` and `refreshToken` play the service's events; `failToken` makes the token fail.
 */
export function createFakePush() {
  // Arrays rather than sets: a listener registered twice is called twice.
  const foreground: ((message: PushMessage) => void)[] = [];
  const opened: ((message: PushMessage) => void)[] = [];
  const refresh: ((token: string) => void)[] = [];
  const service: PushService & {
    token: string | null;
    failToken: boolean;
    tokenRequests: number;
    initial: PushMessage | null;
    backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
    receive(message: PushMessage): void;
    open(message: PushMessage): void;
    refreshToken(token: string): void;
  } = {
    token: null,
    failToken: false,
    tokenRequests: 0,
    initial: null,
    backgroundHandler: null,
    async getToken() {
      // Counted before the failure check, so failed attempts are included.
      service.tokenRequests++;
      if (service.failToken) throw new Error("no token");
      return service.token;
    },
    onTokenRefresh: (listener) => void refresh.push(listener),
    onForegroundMessage: (listener) => void foreground.push(listener),
    onMessageOpened: (listener) => void opened.push(listener),
    async initialMessage() {
      const message = service.initial;
      // Given out once; a second read returns null.
      service.initial = null;
      return message;
    },
    setBackgroundHandler(handler) {
      // Only stored, and a later call replaces it. `receive` doesn't run it, so a test that wants
      // background delivery calls `backgroundHandler` itself.
      service.backgroundHandler = handler;
    },
    receive: (message) => {
      for (const listener of foreground) listener(message);
    },
    open: (message) => {
      for (const listener of opened) listener(message);
    },
    refreshToken: (token) => {
      for (const listener of refresh) listener(token);
    },
  };
  return service;
}

export type FakePush = ReturnType<typeof createFakePush>;
