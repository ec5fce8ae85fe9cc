/*
 * Checks where a tapped notification's payload ends up: the call hand-over, the notification
 * router, or nowhere but the refresh tick. The two hooks are mocks, while the tick, session, store
 * and navigator key are the real shared ones, so they are set afresh or cleared around the tests.
 * The launch tests add the wait for the root navigator in front of the same routing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appHooks } from "../hooks";
import { appNavigatorKey, Navigator } from "../navigation/navigator";
import { refreshTick, resetRefreshTickForTests } from "../refreshTick";
import { session } from "../session";
import { AppStateStore, setAppStateForTests } from "../store/AppStateStore";
import { routeLaunchPayload, routePayload } from "./routePayload";

const router = vi.fn();
const handleRingRef = vi.fn();

/**
 * Sets the store's user and the session token together, so the two never disagree about being
 * signed in.
 */
function signIn(signedIn: boolean) {
  const store = new AppStateStore();
  store.user = signedIn ? { name: "سارة أحمد" } : null;
  session.token = signedIn ? "t1" : "";
  setAppStateForTests(store);
}

beforeEach(() => {
  resetRefreshTickForTests();
  handleRingRef.mockReset();
  appHooks.ringRefHandler = handleRingRef;
  router.mockReset();
  appHooks.notificationRouter = router;
  signIn(true);
});

afterEach(() => {
  appHooks.notificationRouter = null;
  appHooks.ringRefHandler = null;
  vi.useRealTimers();
});

describe("routePayload", () => {
  // The split is at the first bar only, so "med|7|extra" keeps "7|extra" as its reference.
  // "ringing" shows that the kind is compared whole, not by its beginning.
  it.each([
    ["booking|b7", ["booking", "b7"]],
    ["post|", ["post", ""]],
    ["|x", ["", "x"]],
    ["med|7|extra", ["med", "7|extra"]],
    ["ringing|b1", ["ringing", "b1"]],
  ])("hands %j to the router as kind and reference", (payload, expected) => {
    routePayload(payload);
    expect(router).toHaveBeenCalledExactlyOnceWith(...expected);
    expect(handleRingRef).not.toHaveBeenCalled();
    expect(refreshTick.value).toBe(1);
  });

  it.each([
    ["ring|b12", "b12"],
    ["ring_note|b12|x", "b12|x"],
  ])("gives the reference of %j to the call hand-over", (payload, ref) => {
    routePayload(payload);
    expect(handleRingRef).toHaveBeenCalledExactlyOnceWith(ref);
    expect(router).not.toHaveBeenCalled();
  });

  // "med" has no bar and splits to null; the empty, null and undefined payloads are never split at
  // all.
  it.each([["med"], [""], [null], [undefined]])("only bumps the tick for %j", (payload) => {
    routePayload(payload);
    expect(refreshTick.value).toBe(1);
    expect(router).not.toHaveBeenCalled();
    expect(handleRingRef).not.toHaveBeenCalled();
  });

  it.each([["booking|b7"], ["ring|b12"]])("only bumps the tick for %j while signed out", (payload) => {
    signIn(false);
    routePayload(payload);
    expect(refreshTick.value).toBe(1);
    expect(router).not.toHaveBeenCalled();
    expect(handleRingRef).not.toHaveBeenCalled();
  });

  it("does nothing but the tick while no router is installed", () => {
    appHooks.notificationRouter = null;
    expect(() => routePayload("booking|b7")).not.toThrow();
    expect(refreshTick.value).toBe(1);
  });
});

describe("routeLaunchPayload", () => {
  it("waits for the root navigator before it routes", async () => {
    vi.useFakeTimers();
    // Not awaited yet, as only the advancing clock can finish it. The navigator is checked at 0,
    // 300, 600 and 900 ms; it is mounted after the last of these, so the check at 1200 ms finds it
    // and routes.
    const routed = routeLaunchPayload("med|7");
    await vi.advanceTimersByTimeAsync(900);
    expect(router).not.toHaveBeenCalled();
    appNavigatorKey.current = new Navigator();
    await vi.advanceTimersByTimeAsync(300);
    await routed;
    expect(router).toHaveBeenCalledExactlyOnceWith("med", "7");
  });

  it("routes at once when the navigator is up", async () => {
    appNavigatorKey.current = new Navigator();
    await routeLaunchPayload("post|42");
    expect(router).toHaveBeenCalledExactlyOnceWith("post", "42");
  });
});
