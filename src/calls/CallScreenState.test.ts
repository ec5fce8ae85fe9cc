/*
 * Drives a CallScreenState through its whole life, from capture and join over polling, signalling
 * and connection states to leaving and disposal, and checks what it sends, asks and shows. setUp
 * starts a call against fakes and, when the join succeeds, returns with the first poll out. A test
 * then plays the doctor's side by answering that poll, and the network's side by emitting states
 * on the latest fake connection. What the call posts is read back through the recorded posts, and
 * what it asks of its screen through the fake host. Timers are faked, so a delay passes only when
 * a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../core/api/ApiError";
import type { JsonMap } from "../core/records/json";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { createFakeWebRtc, FakeSender } from "../platform/fakes/webrtc";
import { replacePlatformServices } from "../platform/services";
import { type CallApi, type CallHost, CallScreenState } from "./CallScreenState";

/**
 * One poll held open: what the call asked for, with the functions that settle its promise, so that
 * a test decides when and how the request ends.
 */
interface Deferred {
  path: string;
  timeoutMs: number;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** The backend as the test plays it: each poll waits until the test answers it. */
function fakeApi(join: () => Promise<unknown> = async () => ({ ice: [{ urls: "stun:x" }], since: 7 })) {
  // Entries are added and not removed, so the length counts the polls made so far. A length that
  // stays the same after time has passed is how the tests prove that polling stopped.
  const polls: Deferred[] = [];
  const posts: { path: string; body: unknown }[] = [];
  const api: CallApi = {
    // The promise is left pending on purpose. If it settled by itself, the call would poll again
    // at once and the loop would not stand still for the test.
    request: (_method, path, _body, timeoutMs) =>
      new Promise((resolve, reject) => polls.push({ path, timeoutMs, resolve, reject })),
    // The post is recorded before its answer is made, so a refused join still shows up in the
    // list. Posts other than the join succeed at once with undefined.
    post: (path, body) => {
      posts.push({ path, body });
      return path.endsWith("/join") ? join() : Promise.resolve(undefined);
    },
  };
  // A function and not a list, because it must filter the posts as they are at the moment of the
  // check. The sending order is kept.
  const signals = () =>
    posts.filter((p) => p.path.endsWith("/signal")).map((p) => p.body as { type: string; data?: JsonMap });
  return { api, polls, posts, signals };
}

function fakeHost() {
  // The host is also its own record. Its answer is read when the question is asked, so a test can
  // decline one leave and accept the next on the same call.
  const host: CallHost & { closed: unknown[]; snacks: string[]; answer: boolean; asked: number } = {
    closed: [],
    snacks: [],
    answer: true,
    asked: 0,
    // A close without a result is stored as null. An expected [null] therefore means closed with
    // no result, while [] means not closed at all.
    close: (result) => void host.closed.push(result ?? null),
    snackError: (message) => void host.snacks.push(message),
    confirmLeave: async () => {
      // Counted before the answer is given, so declined questions count too.
      host.asked++;
      return host.answer;
    },
  };
  return host;
}

/**
 * The outer type selects the message, the inner one belongs to the session description. Passing
 * another sdp gives a later offer a text of its own.
 */
const offer = (sdp = "v=0\r\no=doctor\r\n") => ({ type: "offer", data: { type: "offer", sdp } });
/**
 * The number ends up in the candidate string, which lets a test check both the order and the
 * connection a candidate went to.
 */
const ice = (n: number) => ({
  type: "ice",
  data: { candidate: `candidate:${n}`, sdpMid: "0", sdpMLineIndex: 0 },
});

async function setUp(
  options: {
    join?: () => Promise<unknown>;
    /**
     * Runs before the call is built. Starting the call already makes the connection for the first
     * offer, so a changed answer or a wrapped createPeerConnection has to be in place by then.
     */
    before?: (rtc: ReturnType<typeof createFakeWebRtc>) => void;
  } = {},
) {
  const rtc = createFakeWebRtc();
  options.before?.(rtc);
  const api = fakeApi(options.join);
  const host = fakeHost();
  const haptics = createFakeHaptics();
  replacePlatformServices({ haptics });
  // The id is what the request paths are built from, hence /calls/42/ in the expectations.
  const call = new CallScreenState({ id: 42, providerName: "د. ليلى" }, host, { rtc, api: api.api });
  await call.startCall();
  // Advancing by zero fires no later timer but lets pending promise steps run, so that the first
  // poll is out when setUp returns.
  await vi.advanceTimersByTimeAsync(0);
  /** Answers the poll that is out, then lets the batch run. */
  const answerPoll = async (value: unknown) => {
    // The latest poll is the one that is out. Answering it twice without a new poll in between has
    // no effect, since a settled promise ignores further calls.
    const poll = api.polls.at(-1);
    if (!poll) throw new Error("no poll is out");
    poll.resolve(value);
    await vi.advanceTimersByTimeAsync(0);
  };
  return { call, rtc, host, haptics, ...api, answerPoll };
}

beforeEach(() => {
  // Needed before the call is made: its retry, hide and sampling delays must land on the fake
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("start", () => {
  it("captures with the call's constraints, joins, then polls from the join's cursor with 35 s", async () => {
    const { call, rtc, posts, polls } = await setUp();
    // Comparing the whole list also proves that the capture was asked for exactly once.
    expect(rtc.constraints).toEqual([
      {
        audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
        video: {
          facingMode: "user",
          width: { ideal: 960 },
          height: { ideal: 540 },
          frameRate: { ideal: 24, max: 30 },
        },
      },
    ]);
    // The fake logs each route change; one true entry means that the sound went to the loudspeaker
    // once, at the start.
    expect(rtc.speaker).toEqual([true]);
    // The join is the only post: no signal goes out before the other side has sent anything.
    expect(posts.map((p) => p.path)).toEqual(["/calls/42/join"]);
    expect(call.callState).toBe("waiting");
    expect(call.iceServers).toEqual([{ urls: "stun:x" }]);
    expect(polls.map((p) => [p.path, p.timeoutMs])).toEqual([["/calls/42/poll?since=7", 35_000]]);
  });

  it("a refused camera closes with its message and sends nothing", async () => {
    const rtc = createFakeWebRtc();
    rtc.captureError = new DOMException("denied", "NotAllowedError");
    const { api, posts } = fakeApi();
    const host = fakeHost();
    // startCall resolves even though the capture was refused. If it let the error through, this
    // await would throw and the checks below would not be reached.
    await new CallScreenState({ id: 1 }, host, { rtc, api }).startCall();
    expect(host.snacks).toEqual(["لازم تسمح بالكاميرا والمايك حتى تدخل الاتصال"]);
    expect(host.closed).toEqual([null]);
    expect(posts).toEqual([]);
  });

  it("a refused join closes with the error's message and never polls", async () => {
    const { host, polls, call } = await setUp({ join: () => Promise.reject(new ApiError("too_early")) });
    expect(host.snacks).toEqual(["الاتصال ينفتح قبل الموعد بربع ساعة، أو أول ما يتصل بيك الطبيب."]);
    expect(host.closed).toEqual([null]);
    expect(polls).toEqual([]);
    // A refused join is told by the message and the close, and the state does not move to ended,
    // unlike a refusal that comes later from a poll.
    expect(call.callState).toBe("starting");
  });

  it("is safe to start twice, and a capture that completes after dispose is stopped with no join", async () => {
    const rtc = createFakeWebRtc();
    let open = () => {};
    // Holds the capture open until the test calls open. The executor runs at once, so open is the
    // real resolver before it is used.
    rtc.captureGate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { api, posts } = fakeApi();
    const call = new CallScreenState({ id: 1 }, fakeHost(), { rtc, api });
    // Neither start is awaited, as both would wait for a capture that is opened only further down.
    void call.startCall();
    void call.startCall();
    call.dispose();
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(rtc.constraints).toHaveLength(1);
    // The stream arrives when the call is already gone. Unless it is stopped here, the camera and
    // microphone would stay on with no screen to turn them off.
    expect(rtc.streams[0].tracks.every((t) => t.stopped)).toBe(true);
    expect(posts).toEqual([]);
  });
});

describe("poll loop", () => {
  it("moves the cursor with every answer, also an empty one", async () => {
    const { polls, answerPoll } = await setUp();
    // An empty batch still carries a seq. Without taking it, the next poll would ask from 7 again
    // instead of 9.
    await answerPoll({ seq: 9, msgs: [] });
    await answerPoll({ seq: 12, msgs: [{ type: "ready" }] });
    expect(polls.map((p) => p.path)).toEqual([
      "/calls/42/poll?since=7",
      "/calls/42/poll?since=9",
      "/calls/42/poll?since=12",
    ]);
  });

  it.each([["timeout"], ["offline"], ["HTTP 502"], ["bad_response"], ["server_error"]])(
    "retries %s 1.5 s later with the same cursor",
    async (code) => {
      const { polls, call } = await setUp();
      polls[0].reject(new ApiError(code));
      // One millisecond short of the delay, then the last one: together they pin the retry to
      // 1,500 ms exactly.
      await vi.advanceTimersByTimeAsync(1_499);
      expect(polls).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      // The cursor stays at 7 because no answer was received, so messages waiting on the server
      // are not skipped by the retry.
      expect(polls.map((p) => p.path)).toEqual(["/calls/42/poll?since=7", "/calls/42/poll?since=7"]);
      expect(call.callState).toBe("waiting");
    },
  );

  it.each([
    ["expired", "انتهى وقت هذا الموعد."],
    ["not_ready", "الحجز لسه ما تأكد."],
    ["forbidden", "ما عندك صلاحية."],
    ["not_found", "غير موجود."],
    ["no_call", "صار خلل (no_call)."],
  ])("%s ends the call with its message and stops polling", async (code, text) => {
    const { polls, call, host } = await setUp();
    polls[0].reject(new ApiError(code));
    // Far beyond the 1.5 s retry delay, so a retry wrongly planned for these codes would show as a
    // second poll.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(polls).toHaveLength(1);
    expect([call.callState, call.statusText]).toEqual(["ended", text]);
    // The screen stays open so that the message can be read; it does not close by itself as it
    // does after a bye.
    expect(host.closed).toEqual([]);
  });

  it.each([
    ["not an object", [1, 2]],
    ["msgs not a list", { seq: 3, msgs: { type: "ping" } }],
    ["no seq", { msgs: [] }],
    ["seq not an integer", { seq: 3.5, msgs: [] }],
  ])("a malformed answer (%s) ends the call with a message", async (_name, answer) => {
    // Such an answer arrives as a successful request. It ends the call, while the error code
    // bad_response is retried.
    const { polls, call, answerPoll, signals } = await setUp();
    await answerPoll(answer);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(polls).toHaveLength(1);
    expect([call.callState, call.statusText]).toEqual(["ended", "صار خلل غير متوقع."]);
    expect(signals()).toEqual([]);
  });

  it("leaving while a poll is out drops its messages and polls no more", async () => {
    const { call, host, polls, posts, signals } = await setUp();
    await call.leaveCall();
    expect(host.closed).toEqual(["left"]);
    // In a running call the ping would bring a ready and the offer an answer. No signal at all
    // shows that the whole batch was dropped.
    polls[0].resolve({ seq: 8, msgs: [{ type: "ping" }, offer()] });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(polls).toHaveLength(1);
    expect(signals()).toEqual([]);
    expect(posts.filter((p) => p.path === "/calls/42/end")).toHaveLength(1);
  });
});

describe("messages", () => {
  it("answers ping with ready, and ignores unknown types and offer or ice without data", async () => {
    const { call, signals, answerPoll, rtc } = await setUp();
    await answerPoll({
      seq: 8,
      msgs: [
        { type: "ping" },
        { type: "offer" },
        { type: "ice" },
        { type: "<img src=x>" },
        { type: "answer", data: {} },
      ],
    });
    // Five messages, one reply: only the ping is answered, and the malformed ones do not break the
    // batch.
    expect(signals()).toEqual([{ type: "ready" }]);
    // only the connection made for the first offer, which none of these was
    expect(rtc.connections.map((pc) => pc.remote ?? null)).toEqual([null]);
    expect(call.pendingIce).toEqual([]);
  });

  it("the connection for the first offer is made, tracks added, while it is awaited; that offer takes it", async () => {
    const { rtc, signals, answerPoll } = await setUp();
    // Taken before any offer has been sent, so this is the connection prepared in advance.
    const made = rtc.last;
    expect(made?.tracks.map((t) => t.kind)).toEqual(["audio", "video"]);
    expect(made?.remote).toBeNull();
    await answerPoll({ seq: 8, msgs: [{ type: "ping" }, offer()] });
    // Still a single entry: the first offer used the prepared connection and made no second one.
    expect(rtc.connections).toEqual([made]);
    expect(made?.closed).toBe(false);
    expect(made?.remote).toEqual({ type: "offer", sdp: "v=0\r\no=doctor\r\n" });
    expect(signals().map((s) => s.type)).toEqual(["ready", "answer"]);
    // a second offer still gets a fresh connection
    await answerPoll({ seq: 9, msgs: [offer("v=0\r\no=again\r\n")] });
    expect(rtc.connections).toHaveLength(2);
    expect(made?.closed).toBe(true);
  });

  it("queues ICE before the offer, applies it in order after the remote description, then answers with Opus patched", async () => {
    const { rtc, signals, answerPoll, call } = await setUp({
      before: (fake) => {
        // The answer needs an Opus payload with an fmtp line of the same number, 111, for the
        // patch to have something to extend.
        fake.answerSdp = "v=0\r\na=rtpmap:111 opus/48000/2\r\na=fmtp:111 minptime=10\r\n";
      },
    });
    // No remote description is set yet, so neither candidate can be applied and both must wait.
    // The second one leaves out sdpMid and sdpMLineIndex.
    await answerPoll({ seq: 8, msgs: [ice(1), { type: "ice", data: { candidate: "candidate:2" } }] });
    expect(call.pendingIce).toHaveLength(2);
    // The third candidate follows the offer in the same batch, so it must land behind the two that
    // were queued.
    await answerPoll({ seq: 9, msgs: [offer(), ice(3)] });
    const pc = rtc.last;
    expect(pc?.configuration).toEqual({
      iceServers: [{ urls: "stun:x" }],
      sdpSemantics: "unified-plan",
      bundlePolicy: "max-bundle",
      rtcpMuxPolicy: "require",
      iceCandidatePoolSize: 2,
    });
    expect(pc?.tracks.map((t) => t.kind)).toEqual(["audio", "video"]);
    expect(pc?.remote).toEqual({ type: "offer", sdp: "v=0\r\no=doctor\r\n" });
    // Arrival order is kept across the queue, 1, 2, then 3, and the keys missing from the second
    // candidate are filled with null.
    expect(pc?.added).toEqual([
      { candidate: "candidate:1", sdpMid: "0", sdpMLineIndex: 0 },
      { candidate: "candidate:2", sdpMid: null, sdpMLineIndex: null },
      { candidate: "candidate:3", sdpMid: "0", sdpMLineIndex: 0 },
    ]);
    expect(call.pendingIce).toEqual([]);
    // The existing minptime stays in front and the new parameters are appended to the same line.
    const sdp =
      "v=0\r\na=rtpmap:111 opus/48000/2\r\na=fmtp:111 minptime=10;useinbandfec=1;stereo=0;maxaveragebitrate=40000;cbr=0\r\n";
    // The same patched text is set locally and sent to the doctor, so both sides work from one
    // description.
    expect(pc?.local).toEqual({ type: "answer", sdp });
    expect(signals()).toEqual([{ type: "answer", data: { type: "answer", sdp } }]);
  });

  it("sends each local candidate as its three-key map, not the end of gathering", async () => {
    const { rtc, signals, answerPoll } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    rtc.last?.handlers?.onCandidate({ candidate: "candidate:9", sdpMid: "0", sdpMLineIndex: 0 });
    // WebRTC reports the end of gathering as a null candidate; it must not go out as an ice
    // signal.
    rtc.last?.handlers?.onCandidate(null);
    expect(signals().filter((s) => s.type === "ice")).toEqual([
      { type: "ice", data: { candidate: "candidate:9", sdpMid: "0", sdpMLineIndex: 0 } },
    ]);
  });

  it("a second offer replaces the connection; later ICE goes to the new one and the old one's events are ignored", async () => {
    const { rtc, answerPoll, call, signals } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    const first = rtc.last;
    // Only the fact that a stream arrived matters here, so the local capture is reused for it.
    first?.handlers?.onTrack([rtc.streams[0]]);
    first?.emitState("connected");
    await answerPoll({ seq: 9, msgs: [offer("v=0\r\no=second\r\n"), ice(5)] });
    const second = rtc.last;
    expect(first?.closed).toBe(true);
    expect(second).not.toBe(first);
    expect(call.peerConnection).toBe(second);
    expect(second?.added.map((c) => c.candidate)).toEqual(["candidate:5"]);
    expect(first?.added).toEqual([]);
    // A late event from the replaced connection. If it were still listened to, the call would turn
    // to reconnecting although the new connection had not failed.
    first?.emitState("failed");
    expect(call.callState).toBe("connected");
    // Replacing the connection does not clear the flag set by the first one's track.
    expect(call.remoteStreamArrived).toBe(true);
    expect(signals().filter((s) => s.type === "answer")).toHaveLength(2);
  });

  it.each([
    ["a failed connection", "failed"],
    ["a disconnect of over 4 s", "disconnected"],
    ["a ping", "ping"],
  ])("after %s, candidates that come before the new offer go to the new connection", async (_, how) => {
    const { rtc, answerPoll, call, signals } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    const first = rtc.last;
    first?.emitState("connected");
    if (how === "ping") await answerPoll({ seq: 9, msgs: [{ type: "ping" }] });
    else first?.emitState(how as "failed" | "disconnected");
    // Only the disconnect needs these 4 s before its ready. The other two send it at once, and the
    // wait shows that no second one follows.
    await vi.advanceTimersByTimeAsync(4_000);
    expect(signals().filter((s) => s.type === "ready")).toHaveLength(1);

    // The old connection still exists at this point, but these candidates belong to the offer that
    // is to come, so they are queued instead of added to it.
    await answerPoll({ seq: 10, msgs: [ice(6), ice(7)] });
    expect(first?.added).toEqual([]);
    expect(call.pendingIce.map((c) => c.candidate)).toEqual(["candidate:6", "candidate:7"]);
    await answerPoll({ seq: 11, msgs: [offer("v=0\r\no=again\r\n"), ice(8)] });
    const second = rtc.last;
    expect(second).not.toBe(first);
    // The queued 6 and 7 go in before 8, which came after the offer.
    expect(second?.added.map((c) => c.candidate)).toEqual(["candidate:6", "candidate:7", "candidate:8"]);
    expect(first?.added).toEqual([]);
    expect(call.pendingIce).toEqual([]);
  });

  it("a failed remote description is swallowed and the batch goes on", async () => {
    const { answerPoll, signals } = await setUp({
      before: (rtc) => {
        // The call makes its connection itself while starting, so the factory is wrapped to reach
        // the object before it is used.
        const realCreate = rtc.createPeerConnection;
        rtc.createPeerConnection = (config) => {
          const pc = realCreate(config);
          (pc as unknown as { failRemote: boolean }).failRemote = true;
          return pc;
        };
      },
    });
    await answerPoll({ seq: 8, msgs: [offer(), { type: "ping" }] });
    // No answer goes out for the failed offer, yet the ping behind it in the batch still gets its
    // ready.
    expect(signals()).toEqual([{ type: "ready" }]);
  });

  // Only the boolean false turns a flag off. Missing data, a missing on and the string "false" all
  // count as on.
  it.each([
    ["mute", { on: false }, "remoteMicOn", false],
    ["mute", { on: true }, "remoteMicOn", true],
    ["mute", undefined, "remoteMicOn", true],
    ["mute", { on: "false" }, "remoteMicOn", true],
    ["cam", { on: false }, "remoteCamOn", false],
    ["cam", {}, "remoteCamOn", true],
  ] as const)("%s with %j sets %s to %s", async (type, data, field, value) => {
    const { call, answerPoll } = await setUp();
    // Both flags start opposite to the expected value, so the test cannot pass when the message
    // changes nothing.
    call.remoteMicOn = !value;
    call.remoteCamOn = !value;
    await answerPoll({ seq: 8, msgs: [data === undefined ? { type } : { type, data }] });
    expect(call[field]).toBe(value);
  });

  it("bye closes the connection, ends the call, polls no more and closes the screen 0.9 s later", async () => {
    const { rtc, answerPoll, call, host, polls } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    rtc.last?.handlers?.onTrack([rtc.streams[0]]);
    await answerPoll({ seq: 9, msgs: [{ type: "bye" }, { type: "ping" }] });
    expect(rtc.last?.closed).toBe(true);
    expect(call.peerConnection).toBeNull();
    expect(call.remoteStreamArrived).toBe(false);
    expect([call.callState, call.statusText]).toEqual(["ended", "الطبيب أنهى الاستشارة"]);
    await vi.advanceTimersByTimeAsync(899);
    expect(host.closed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.closed).toEqual(["ended"]);
    // One poll from the start and one after the offer's batch. The batch with the bye is not
    // followed by a third.
    expect(polls).toHaveLength(2);
  });
});

describe("connection states", () => {
  // Brings a call to its first connected state. The state event takes effect at once, so callers
  // can check the result without advancing the clock.
  async function connected() {
    const s = await setUp();
    await s.answerPoll({ seq: 8, msgs: [offer()] });
    const pc = s.rtc.last;
    if (!pc) throw new Error("no connection");
    pc.emitState("connected");
    return { ...s, pc };
  }

  it("on connecting, then connected: the duration starts, flags are announced, controls hide after 5 s", async () => {
    const { call, pc, signals, haptics } = await connected();
    expect(call.callState).toBe("connected");
    expect(haptics.events).toEqual(["medium"]);
    // Only the last two are compared, because the answer to the offer was sent before them.
    expect(signals().slice(-2)).toEqual([
      { type: "mute", data: { on: true } },
      { type: "cam", data: { on: true } },
    ]);
    expect(call.controlsShown).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(call.controlsShown).toBe(false);
    call.toggleControls();
    expect(call.controlsShown).toBe(true);
    await vi.advanceTimersByTimeAsync(65_000);
    // 5 s until the controls hid plus the 65 s above make 70 s since the first connection.
    expect(call.elapsedMs()).toBe(70_000);
    pc.emitState("disconnected");
    expect(call.controlsShown).toBe(true);
    pc.emitState("connected");
    // the duration counts from the first connection
    expect(call.elapsedMs()).toBe(70_000);
  });

  it("before the first connection the controls stay whatever the taps, and hide 5 s after it", async () => {
    const { call, answerPoll, rtc } = await setUp();
    call.toggleControls();
    // Longer than the 5 s hide delay, so a countdown started too early would be noticed.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(call.controlsShown).toBe(true);
    await answerPoll({ seq: 8, msgs: [offer()] });
    rtc.last?.emitState("connected");
    expect(call.controlsShown).toBe(true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(call.controlsShown).toBe(false);
  });

  it("disconnected then back within 4 s sends no ready", async () => {
    const { call, pc, signals } = await connected();
    pc.emitState("disconnected");
    expect([call.callState, call.statusText]).toEqual(["reconnecting", "الاتصال ضعيف — نحاول نرجع…"]);
    await vi.advanceTimersByTimeAsync(3_000);
    pc.emitState("connected");
    // That makes 8 s since the disconnect, well past the 4 s mark, so the planned ready was really
    // called off.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(signals().filter((s) => s.type === "ready")).toEqual([]);
  });

  it("disconnected over 4 s sends one ready; a later failure sends another at once", async () => {
    const { call, pc, signals } = await connected();
    pc.emitState("disconnected");
    await vi.advanceTimersByTimeAsync(4_000);
    expect(signals().filter((s) => s.type === "ready")).toHaveLength(1);
    // The planned ready fires once and does not repeat while the connection stays down.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(signals().filter((s) => s.type === "ready")).toHaveLength(1);
    pc.emitState("failed");
    expect([call.callState, call.statusText]).toEqual(["reconnecting", "انقطع — نعيد الربط"]);
    expect(signals().filter((s) => s.type === "ready")).toHaveLength(2);
  });

  it("the re-ready timer does nothing once the call is left", async () => {
    const { call, pc, signals } = await connected();
    pc.emitState("disconnected");
    await call.leaveCall();
    // Past the 4 s mark of the disconnect that came just before leaving.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(signals().filter((s) => s.type === "ready")).toEqual([]);
  });

  it("caps the senders: video 1.2 Mbit/s, 24 fps, balanced; audio 48 kbit/s high", async () => {
    const s = await setUp();
    await s.answerPoll({ seq: 8, msgs: [offer()] });
    const pc = s.rtc.last;
    if (!pc) throw new Error("no connection");
    const noTrack = new FakeSender(null);
    const noEncodings = new FakeSender({ kind: "video" }, { encodings: [] });
    // Added behind the audio sender at 0 and the video sender at 1, and before the connected
    // state, which is what applies the caps.
    pc.senders.push(noTrack, noEncodings);
    // Two encodings, one with a priority already set: the cap must reach both, keep the existing
    // priority and add none to the other.
    pc.senders[1].parameters = { encodings: [{ priority: "low" }, {}] };
    pc.emitState("connected");
    // Sender parameters are applied asynchronously, so the pending steps must run before the
    // checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(pc.senders[0].applied).toEqual([
      { encodings: [{ maxBitrate: 48_000, priority: "high", networkPriority: "high" }] },
    ]);
    expect(pc.senders[1].applied).toEqual([
      {
        encodings: [
          { priority: "low", maxBitrate: 1_200_000, maxFramerate: 24, networkPriority: "low" },
          { maxBitrate: 1_200_000, maxFramerate: 24, networkPriority: "low" },
        ],
        degradationPreference: "balanced",
      },
    ]);
    expect(noTrack.applied).toEqual([]);
    expect(noEncodings.applied).toEqual([]);
  });

  it("the first refused sender ends the pass", async () => {
    const s = await setUp();
    await s.answerPoll({ seq: 8, msgs: [offer()] });
    const pc = s.rtc.last;
    if (!pc) throw new Error("no connection");
    // The audio sender comes first, so its refusal leaves the video sender behind it without any
    // caps.
    pc.senders[0].fail = true;
    pc.emitState("connected");
    await vi.advanceTimersByTimeAsync(0);
    expect(pc.senders[1].applied).toEqual([]);
  });

  it("samples the quality every 3 s from the stats", async () => {
    const { call, pc } = await connected();
    // No packet is lost in either sample, so the round trip alone decides: 0.7 s gives quality 1
    // and 0.45 s, below, gives 2.
    pc.stats = [
      { type: "candidate-pair", nominated: true, currentRoundTripTime: 0.7 },
      { type: "inbound-rtp", packetsLost: 0, packetsReceived: 500 },
    ];
    await vi.advanceTimersByTimeAsync(2_999);
    // Until the first sample the quality stands at 3.
    expect(call.quality).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(call.quality).toBe(1);
    pc.stats = [
      { type: "candidate-pair", nominated: true, currentRoundTripTime: 0.45 },
      { type: "inbound-rtp", packetsLost: 0, packetsReceived: 900 },
    ];
    await vi.advanceTimersByTimeAsync(3_000);
    expect(call.quality).toBe(2);
    // The running totals of the last sample are kept as they came: 900, not the 400 received since
    // the one before.
    expect([call.lastPacketsLost, call.lastPacketsReceived]).toEqual([0, 900]);
  });
});

describe("controls, leave and dispose", () => {
  it("the microphone toggle sends mute with on false and leaves the camera alone", async () => {
    const { call, rtc, signals } = await setUp();
    call.toggleMic();
    const [audio, video] = rtc.streams[0].tracks;
    // The track is disabled, not stopped, so the microphone can be turned on again without a new
    // capture.
    expect([audio.enabled, video.enabled, call.micOn, call.camOn]).toEqual([false, true, false, true]);
    expect(signals()).toEqual([{ type: "mute", data: { on: false } }]);
    call.toggleCamera();
    expect(signals().at(-1)).toEqual({ type: "cam", data: { on: false } });
  });

  it("switching the camera flips the mirroring, switching back restores it; the speaker toggles the route", async () => {
    const { call, rtc } = await setUp();
    await call.flipCamera();
    expect(call.mirrorLocal).toBe(false);
    await call.flipCamera();
    expect([call.mirrorLocal, rtc.switches]).toEqual([true, 2]);
    await call.toggleSpeaker();
    expect([call.speakerOn, rtc.speaker]).toEqual([false, [true, false]]);
  });

  it("a camera switch the phone refuses keeps the mirroring of the camera that stays", async () => {
    const { call, rtc } = await setUp();
    rtc.switchError = new DOMException("busy", "NotReadableError");
    await expect(call.flipCamera()).rejects.toThrow("busy");
    // The fake counts the attempt even though it was refused, while the mirroring still fits the
    // front camera.
    expect([call.mirrorLocal, rtc.switches]).toEqual([true, 1]);
  });

  it("a declined leave changes nothing and allows another; a double leave asks once", async () => {
    const { call, host, posts } = await setUp();
    host.answer = false;
    await call.leaveCall();
    // Leaving must fall back to false after a refusal, or the next attempt would be taken for a
    // double one.
    expect([call.active, call.leaving, host.closed]).toEqual([true, false, []]);
    host.answer = true;
    const first = call.leaveCall();
    // Started while the first question is still open; awaiting the first would make this a later
    // leave and not a double one.
    const second = call.leaveCall();
    await Promise.all([first, second]);
    // One question for the declined leave and one for the pair.
    expect(host.asked).toBe(2);
    expect(host.closed).toEqual(["left"]);
    expect(posts.filter((p) => p.path.endsWith("/end"))).toHaveLength(1);
  });

  it("dispose stops the capture, closes the connection, ends every timer and polls no more", async () => {
    const { call, rtc, polls, answerPoll, signals } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    const pc = rtc.last;
    pc?.emitState("connected");
    // Arms the 4 s timer for a ready, so dispose has a pending one to cancel.
    pc?.emitState("disconnected");
    const sent = signals().length;
    call.dispose();
    expect(rtc.streams[0].tracks.every((t) => t.stopped)).toBe(true);
    expect(pc?.closed).toBe(true);
    // The poll that was out at dispose is answered late, with an offer that would otherwise bring
    // a new connection and an answer.
    polls.at(-1)?.resolve({ seq: 9, msgs: [offer()] });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rtc.connections).toHaveLength(1);
    expect(polls).toHaveLength(2);
    expect(signals()).toHaveLength(sent);
  });

  it("no connection is made for an offer whose previous one closes after dispose", async () => {
    const { call, rtc, answerPoll } = await setUp();
    await answerPoll({ seq: 8, msgs: [offer()] });
    const first = rtc.last;
    if (!first) throw new Error("no connection");
    let finishClose = () => {};
    // Keeps the old connection's close pending, which holds the handling of the second offer at
    // the step between closing the old connection and making the new one.
    first.close = () =>
      new Promise<void>((resolve) => {
        finishClose = resolve;
      });
    await answerPoll({ seq: 9, msgs: [offer()] });
    // Disposed during that wait. Once the close finishes, the handling goes on and has to notice
    // the disposal, or a connection would be left that nothing closes.
    call.dispose();
    finishClose();
    await vi.advanceTimersByTimeAsync(0);
    expect(rtc.connections).toHaveLength(1);
    expect(call.peerConnection).toBeNull();
  });
});
