/*
 * Tests the browser keep-awake against a fake Screen Wake Lock API installed on `navigator`. The
 * fake records every lock it grants, so a test can drop one or check that it was released, and
 * visibility changes are simulated by overriding `document.visibilityState` and firing the event.
 * Both overrides live on shared globals, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserKeepAwake } from "./keepAwake";

/** A Screen Wake Lock API whose locks the test can see and drop, as a hidden tab does. */
function fakeWakeLock() {
  const locks: { released: boolean; release: () => Promise<void>; drop: () => void }[] = [];
  const api = {
    locks,
    request: vi.fn(async () => {
      const listeners: (() => void)[] = [];
      const lock = {
        released: false,
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        release: async () => {
          lock.released = true;
          // Listeners run on release as well as on a drop, since the code under test forgets its
          // lock through this event.
          for (const l of listeners) l();
        },
        drop: () => {
          lock.released = true;
          for (const l of listeners) l();
        },
      };
      locks.push(lock);
      return lock;
    }),
  };
  // `configurable` lets the clean-up delete the property and a later test define it again.
  Object.defineProperty(navigator, "wakeLock", { value: api, configurable: true });
  return api;
}

const setVisibility = (state: "visible" | "hidden") => {
  Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
  document.dispatchEvent(new Event("visibilitychange"));
};

afterEach(() => {
  Reflect.deleteProperty(navigator, "wakeLock");
  setVisibility("visible");
});

describe("browser keep-awake", () => {
  it("holds a screen lock, takes it again when the tab comes back, and lets it go", async () => {
    const api = fakeWakeLock();
    const awake = createBrowserKeepAwake();
    await awake.keepAwake();
    // The second call finds the lock already wanted and returns, so the count stays at one
    // request.
    await awake.keepAwake();
    expect(api.request).toHaveBeenCalledTimes(1);
    // a hidden tab loses the lock; back in view it is taken again
    api.locks[0].drop();
    setVisibility("visible");
    await vi.waitFor(() => expect(api.request).toHaveBeenCalledTimes(2));
    await awake.allowSleep();
    expect(api.locks[1].released).toBe(true);
    // `allowSleep` removed the visibility listener, so this event must not cause a third request.
    setVisibility("visible");
    await Promise.resolve();
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it("a lock granted after the call ended is released at once", async () => {
    const api = fakeWakeLock();
    let grant: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      grant = resolve;
    });
    // The normal implementation is fetched before the one-time override, so the delayed request
    // still ends in an ordinary recorded lock.
    const request = api.request.getMockImplementation();
    api.request.mockImplementationOnce(async () => {
      await gate;
      return request?.() as ReturnType<typeof api.request>;
    });
    const awake = createBrowserKeepAwake();
    const on = awake.keepAwake();
    // No lock has been granted yet, so this call has nothing to release. It only withdraws the
    // wish, which `keepAwake` notices once the gate opens.
    await awake.allowSleep();
    grant();
    await on;
    expect(api.locks[0].released).toBe(true);
  });

  it("does nothing where the API is missing", async () => {
    const awake = createBrowserKeepAwake();
    await expect(awake.keepAwake()).resolves.toBeUndefined();
    await expect(awake.allowSleep()).resolves.toBeUndefined();
  });
});
