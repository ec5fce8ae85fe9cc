/*
 * Checks when waiting for requests ends: at once, after the last one settles, or at the limit. The
 * count lives in the module and carries over between tests, so each test must settle what it
 * tracks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { requestsSettled, trackRequest } from "./requestsInFlight";

/**
 * A promise the test settles by hand: true resolves it, false rejects it.
 */
function held() {
  let settle!: (ok: boolean) => void;
  const request = new Promise<string>((resolve, reject) => {
    settle = (ok) => (ok ? resolve("answer") : reject(new Error("offline")));
  });
  return { request, settle };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("requestsSettled", () => {
  it("resolves at once with nothing on its way", async () => {
    await expect(requestsSettled(10_000)).resolves.toBeUndefined();
  });

  it("waits for every tracked request, failed ones included, and hands each answer back unchanged", async () => {
    const [a, b] = [held(), held()];
    const tracked = [trackRequest(a.request), trackRequest(b.request).catch((e: Error) => e.message)];
    let settled = false;
    void requestsSettled(10_000).then(() => {
      settled = true;
    });
    a.settle(true);
    // The first request has settled by now, but the count is still 1.
    await tracked[0];
    expect(settled).toBe(false);
    b.settle(false);
    expect(await Promise.all(tracked)).toEqual(["answer", "offline"]);
    // Gives the waiter's `then` callback another microtask turn.
    await Promise.resolve();
    expect(settled).toBe(true);
  });

  it("gives up waiting for a request that hangs after the limit", async () => {
    vi.useFakeTimers();
    const hanging = held();
    void trackRequest(hanging.request);
    let settled = false;
    void requestsSettled(2000).then(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(1999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // Brings the shared count back down.
    hanging.settle(true);
  });
});
