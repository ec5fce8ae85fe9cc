import { TEST_BRIDGE } from "../core/env";

/** A push as the end-to-end tests hand it over: its data fields and optional notification texts. */
export interface TestPush {
  kind: string;
  ref: string;
  title?: string;
  body?: string;
}

/** How a test push reaches the app: while it runs, tapped in the background, or launching it. */
export type TestPushMode = "foreground" | "opened" | "launch";

/** A notification as the browser build recorded it. */
export interface RecordedNotification {
  id: number;
  channel: string;
  title: string;
  body: string;
  payload: string;
}

/** What test builds expose to end-to-end tests on `window.__tavriloTest`. Modules add their own keys. */
export interface TestBridge {
  /** Every URL the app asked the launcher to open, in order. */
  launched?: string[];
  /** Local notifications shown so far (one per id, the latest last). */
  notifications?: RecordedNotification[];
  /** Daily notifications scheduled and not cancelled. */
  scheduledNotifications?: (RecordedNotification & { at: Date })[];
  /** Taps a notification with this payload. */
  tapNotification?: (payload: string) => void;
  /** Delivers a push once the app listens for them; "launch" keeps it for the next start (a reload). */
  deliverPush?: (push: TestPush, mode: TestPushMode) => void;
  /** Set by a test before start-up: every API wait is cut to this many ms. */
  apiTimeoutMs?: number;
  [key: string]: unknown;
}

declare global {
  interface Window {
    __tavriloTest?: TestBridge;
  }
}

/** The test bridge, created on first use; null outside test builds. */
export function testBridge(): TestBridge | null {
  if (!TEST_BRIDGE || typeof window === "undefined") return null;
  window.__tavriloTest ??= {};
  return window.__tavriloTest;
}

/**
 * What launched the app in a test: the payload of a tapped local notification and/or a tapped
 * push, kept in sessionStorage under this key (set before start-up, e.g. by an init script).
 */
export const TEST_LAUNCH_KEY = "tavrilo.testLaunch";

export interface TestLaunch {
  notification?: string;
  push?: TestPush;
}

function readLaunch(): TestLaunch {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(TEST_LAUNCH_KEY) ?? "{}");
    return typeof value === "object" && value !== null ? (value as TestLaunch) : {};
  } catch {
    return {};
  }
}

/** Takes one part of the test launch, once; nothing outside test builds. */
export function takeTestLaunch<K extends keyof TestLaunch>(
  bridge: TestBridge | null,
  part: K,
): TestLaunch[K] | undefined {
  if (!bridge) return undefined;
  const launch = readLaunch();
  const value = launch[part];
  delete launch[part];
  if (Object.keys(launch).length === 0) sessionStorage.removeItem(TEST_LAUNCH_KEY);
  else sessionStorage.setItem(TEST_LAUNCH_KEY, JSON.stringify(launch));
  return value;
}

/** Keeps a launch part for the next start of the app. */
export function keepTestLaunch(launch: TestLaunch): void {
  sessionStorage.setItem(TEST_LAUNCH_KEY, JSON.stringify({ ...readLaunch(), ...launch }));
}
