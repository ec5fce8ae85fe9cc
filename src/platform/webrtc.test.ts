/*
 * Runs createWebRtc against a simulated phone: fake cameras stand in for navigator.mediaDevices,
 * and a mocked Capacitor core decides whether the CallAudio layer is absent, unimplemented or
 * working. The camera tests read the order of openings and stops from the shared events log, while
 * the loudspeaker tests steer the shared shell object. Both outlive a single test, so the log and
 * the recorded calls are cleared in afterEach hooks, and a test that depends on shell.available
 * sets it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { CallPeerConnection, CallStream } from "./webrtc";

// the shell's plugins: whether the native side has "CallAudio", and what its call answers
const shell = vi.hoisted(() => ({
  available: false,
  setSpeaker: vi.fn(async (_options: { on: boolean }): Promise<void> => {
    // This default answer carries the one code that setSpeaker swallows; a rejection with another
    // code would be rethrown to the caller.
    throw Object.assign(new Error("not implemented"), { code: "UNIMPLEMENTED" });
  }),
}));
// Vitest moves this call above the imports, so the factory can rely on shell only because
// vi.hoisted creates it just as early.
vi.mock("@capacitor/core", () => ({
  Capacitor: {
    isNativePlatform: () => false,
    getPlatform: () => "web",
    isPluginAvailable: (name: string) => name === "CallAudio" && shell.available,
  },
  registerPlugin: () => ({ setSpeaker: shell.setSpeaker }),
}));
const { createWebRtc } = await import("./webrtc");

interface Track {
  kind: string;
  facing: string;
  enabled: boolean;
  stopped: boolean;
  stop(): void;
}

const events: string[] = [];
const track = (facing: string): Track => ({
  kind: "video",
  facing,
  enabled: true,
  stopped: false,
  stop() {
    this.stopped = true;
    events.push(`stop ${facing}`);
  },
});

function fakeStream(tracks: Track[]) {
  return {
    tracks,
    getTracks: () => tracks,
    getAudioTracks: () => [],
    // filter returns a new array, so switchCamera can remove tracks from the stream while it loops
    // over this result.
    getVideoTracks: () => tracks.filter((t) => t.kind === "video"),
    addTrack: (t: Track) => void tracks.push(t),
    removeTrack: (t: Track) => void tracks.splice(tracks.indexOf(t), 1),
  };
}

/** A phone that opens one camera at a time and may refuse the back one. */
function usePhoneCameras({ refuseBack }: { refuseBack: boolean }) {
  let open = 0;
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    const facing = String((constraints.video as MediaTrackConstraints).facingMode);
    // Logged before the checks below, so a refused opening shows up in events too.
    events.push(`open ${facing}`);
    if (refuseBack && facing === "environment") throw new DOMException("busy", "NotReadableError");
    // Fails a switch that asks for the second camera before stopping the first; the stop wrapper
    // below lowers the count again.
    if (open > 0) throw new DOMException("a camera is open", "NotReadableError");
    open++;
    const t = track(facing);
    const stop = t.stop.bind(t);
    t.stop = () => {
      open--;
      stop();
    };
    return fakeStream([t]);
  });
  // configurable lets the next test define the property again with its own cameras.
  Object.defineProperty(navigator, "mediaDevices", { value: { getUserMedia }, configurable: true });
  return getUserMedia;
}

afterEach(() => {
  events.length = 0;
});

describe("switching the camera", () => {
  it("lets go of the front camera before opening the back one, and hands the new track to the call", async () => {
    usePhoneCameras({ refuseBack: false });
    const rtc = createWebRtc(false);
    const stream = (await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "user" },
    })) as unknown as ReturnType<typeof fakeStream>;
    // A camera the user has turned off must stay off: switchCamera copies this flag to the new
    // track.
    stream.tracks[0].enabled = false;
    const replaced: Track[] = [];
    const peer = {
      replaceVideoTrack: async (t: Track) => void replaced.push(t),
    } as unknown as CallPeerConnection;
    await rtc.switchCamera(stream as unknown as CallStream, peer);
    expect(events).toEqual(["open user", "stop user", "open environment"]);
    expect(stream.tracks.map((t) => [t.facing, t.enabled])).toEqual([["environment", false]]);
    expect(replaced.map((t) => t.facing)).toEqual(["environment"]);
  });

  it("brings the front camera back when the back one is refused, and reports the refusal", async () => {
    usePhoneCameras({ refuseBack: true });
    const rtc = createWebRtc(false);
    const stream = (await navigator.mediaDevices.getUserMedia({
      video: { facingMode: "user" },
    })) as unknown as ReturnType<typeof fakeStream>;
    const replaced: Track[] = [];
    const peer = {
      replaceVideoTrack: async (t: Track) => void replaced.push(t),
    } as unknown as CallPeerConnection;
    await expect(rtc.switchCamera(stream as unknown as CallStream, peer)).rejects.toThrow("busy");
    // The refusal comes before replaceVideoTrack is reached, so the peer only ever receives the
    // reopened front track.
    expect(events).toEqual(["open user", "stop user", "open environment", "open user"]);
    expect(stream.tracks.map((t) => [t.facing, t.stopped])).toEqual([["user", false]]);
    expect(replaced.map((t) => t.facing)).toEqual(["user"]);
    // the next switch still aims at the back camera
    events.length = 0;
    // The facing is updated only after a successful capture, so it is still "user" here and the
    // next target is "environment" again.
    await expect(rtc.switchCamera(stream as unknown as CallStream, peer)).rejects.toThrow("busy");
    expect(events).toEqual(["stop user", "open environment", "open user"]);
  });
});

describe("the loudspeaker on the phone", () => {
  afterEach(() => {
    // mockClear drops the recorded calls but keeps the default UNIMPLEMENTED answer.
    shell.setSpeaker.mockClear();
  });

  it("a shell without the audio layer offers no loudspeaker control and asks the layer nothing", async () => {
    shell.available = false;
    const rtc = createWebRtc(true);
    expect(rtc.canRouteAudio()).toBe(false);
    await rtc.setSpeaker(false);
    expect(shell.setSpeaker).not.toHaveBeenCalled();
  });

  it("a layer that answers UNIMPLEMENTED takes the control away; one that works keeps it", async () => {
    // Must be set before createWebRtc, which asks for the plugin once, at creation.
    shell.available = true;
    const missing = createWebRtc(true);
    expect(missing.canRouteAudio()).toBe(true);
    // Resolves although the plugin rejects; the missing layer shows only in canRouteAudio
    // afterwards.
    await missing.setSpeaker(true);
    expect(missing.canRouteAudio()).toBe(false);

    // Replaces the answer for a single call, after which the default rejection applies again.
    shell.setSpeaker.mockImplementationOnce(async () => {});
    const working = createWebRtc(true);
    await working.setSpeaker(false);
    expect(shell.setSpeaker).toHaveBeenLastCalledWith({ on: false });
    expect(working.canRouteAudio()).toBe(true);
  });

  it("the browser keeps its control", () => {
    expect(createWebRtc(false).canRouteAudio()).toBe(true);
  });
});
