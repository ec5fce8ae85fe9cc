import { TEST_BRIDGE } from "../core/env";

/** What test builds expose to end-to-end tests on `window.__tavriloTest`. Modules add their own keys. */
export interface TestBridge {
  /** Every URL the app asked the launcher to open, in order. */
  launched?: string[];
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
