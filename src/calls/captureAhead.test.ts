/*
 * Follows a capture from the join tap to the call screen that takes it, or to the release that
 * stops it. The tap stores a pending stream under the call id, and taking it removes the entry.
 * Those entries outlive a single test, so they are emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createFakeWebRtc } from "../platform/fakes/webrtc";
import { markCallShown } from "./activeCalls";
import type { CallHost } from "./CallScreenState";
import { CallScreenState } from "./CallScreenState";
import { captureAhead, takeCaptureAhead } from "./captureAhead";

/**
 * A zero timeout fires after the promise callbacks already queued, so their effects can be
 * checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const host = (): CallHost => ({ close() {}, snackError() {}, confirmLeave: async () => true });

// A leftover entry would make the next tap on the same id return null. A test using another id
// must add it to this list.
afterEach(() => {
  // nothing a test left waiting reaches the next one
  for (const id of ["42", "7"]) takeCaptureAhead(id);
});

describe("captureAhead", () => {
  it("asks for the camera at once, and the call screen's start takes that capture instead of asking again", async () => {
    const rtc = createFakeWebRtc();
    captureAhead("42", rtc);
    expect(rtc.constraints).toHaveLength(1);
    const posts: string[] = [];
    // The numeric id 42 has to match the key "42" the tap used, or the start would ask for a
    // second capture. The request promise never settles, so nothing waiting on its answer
    // continues.
    const call = new CallScreenState({ id: 42 }, host(), {
      rtc,
      api: { request: () => new Promise(() => {}), post: async (path) => void posts.push(path) },
    });
    await call.startCall();
    expect(rtc.constraints).toHaveLength(1);
    expect(call.localStream).toBe(rtc.streams[0]);
    expect(posts).toEqual(["/calls/42/join"]);
    call.dispose();
  });

  it("sends the join only once the capture that the tap started is granted", async () => {
    const rtc = createFakeWebRtc();
    let grant = () => {};
    rtc.captureGate = new Promise<void>((resolve) => {
      grant = resolve;
    });
    captureAhead("42", rtc);
    const posts: string[] = [];
    const call = new CallScreenState({ id: 42 }, host(), {
      rtc,
      api: { request: () => new Promise(() => {}), post: async (path) => void posts.push(path) },
    });
    const started = call.startCall();
    // Gives a join sent too early time to show up before the list is checked.
    await flush();
    expect(posts).toEqual([]);
    grant();
    await started;
    expect(posts).toEqual(["/calls/42/join"]);
    call.dispose();
  });

  it("a refused capture started by the tap ends the start with the camera message and no join", async () => {
    const rtc = createFakeWebRtc();
    // Set before the tap, since the tap itself makes the request that is refused.
    rtc.captureError = new DOMException("denied", "NotAllowedError");
    captureAhead("42", rtc);
    const snacks: string[] = [];
    const posts: string[] = [];
    const call = new CallScreenState(
      { id: 42 },
      { ...host(), snackError: (m) => void snacks.push(m) },
      { rtc, api: { request: () => new Promise(() => {}), post: async (path) => void posts.push(path) } },
    );
    await call.startCall();
    expect(snacks).toEqual(["لازم تسمح بالكاميرا والمايك حتى تدخل الاتصال"]);
    expect(posts).toEqual([]);
  });

  it("a second tap while the first capture waits, or while the call's screen is shown, asks for nothing", async () => {
    const rtc = createFakeWebRtc();
    expect(captureAhead("42", rtc)).not.toBeNull();
    expect(captureAhead("42", rtc)).toBeNull();
    takeCaptureAhead("42");
    // No capture waits for "7", so the null below comes from the shown mark alone.
    const unmount = markCallShown("7");
    expect(captureAhead("7", rtc)).toBeNull();
    unmount();
    expect(rtc.constraints).toHaveLength(1);
  });

  it("a capture that no screen took is stopped on release; one a screen took is left alone", async () => {
    const rtc = createFakeWebRtc();
    captureAhead("42", rtc)?.release();
    // Release stops the tracks in a callback of the stream's promise, not at once.
    await flush();
    expect(rtc.streams[0].tracks.every((t) => t.stopped)).toBe(true);
    expect(takeCaptureAhead("42")).toBeNull();

    const taken = captureAhead("7", rtc);
    const stream = takeCaptureAhead("7");
    // The entry is already gone, so this release finds nothing of its own to stop.
    taken?.release();
    await flush();
    expect(await stream).toBe(rtc.streams[1]);
    expect(rtc.streams[1].tracks.some((t) => t.stopped)).toBe(false);
  });
});
