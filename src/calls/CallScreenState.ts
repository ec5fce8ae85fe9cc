import { ApiError } from "../core/api/ApiError";
import { apiPost, apiRequest } from "../core/api/api";
import { type ApiPath, type ApiQuery, apiPath, apiQuery } from "../core/api/apiPath";
import { apiErrorMessage, errorText } from "../core/api/errorText";
import { asList, isJsonMap, type JsonMap, textOf } from "../core/records/json";
import { bumpRefreshTick } from "../core/refreshTick";
import { haptics } from "../platform/haptics";
import {
  type CallPeerConnection,
  type CallStream,
  captureConstraints,
  type IceCandidate,
  type PeerConnectionState,
  type WebRtc,
  webrtc,
} from "../platform/webrtc";
import { type QualityLevel, readCallQuality } from "./callQuality";
import { takeCaptureAhead } from "./captureAhead";
import { patchOpusFmtp } from "./patchOpusFmtp";

/** The call's states, in order. */
export type CallPhase = "starting" | "waiting" | "connecting" | "connected" | "reconnecting" | "ended";

export type CallResult = "left" | "ended";

/** What the call needs of the screen that shows it. */
export interface CallHost {
  /** Closes the screen with a result, or none when the start failed. */
  close(result?: CallResult): void;
  /** A red snack bar. */
  snackError(message: string): void;
  /** The leave confirmation; true only when the patient confirmed. */
  confirmLeave(): Promise<boolean>;
}

/** The REST calls the call makes; the app's client unless a test gives its own. */
export interface CallApi {
  request(method: "GET", path: ApiPath, body: undefined, timeoutMs: number): Promise<unknown>;
  post(path: ApiPath, body?: unknown): Promise<unknown>;
}

const appApi: CallApi = {
  request: (method, path, body, timeoutMs) => apiRequest(method, path, body, timeoutMs),
  post: (path, body) => apiPost(path, body),
};

const POLL_TIMEOUT_MS = 35_000;
const POLL_RETRY_MS = 1_500;
const RE_READY_MS = 4_000;
const QUALITY_PERIOD_MS = 3_000;
const HIDE_CONTROLS_MS = 5_000;
const BYE_CLOSE_MS = 900;
const REFRESH_AFTER_CLOSE_MS = 700;

/** Poll errors that end the call; every other error is retried. */
const ENDING_CODES = new Set(["expired", "not_ready", "forbidden", "not_found", "no_call"]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

class MalformedPoll extends Error {}

/** A poll answer read strictly: an object with an integer "seq" and a list "msgs". */
function readPollReply(value: unknown): { seq: number; msgs: JsonMap[] } {
  if (!isJsonMap(value) || !Array.isArray(value.msgs) || !Number.isInteger(value.seq))
    throw new MalformedPoll();
  return { seq: value.seq as number, msgs: value.msgs.filter(isJsonMap) };
}

/**
 * One video consultation: its signalling over the REST long poll, its media and peer connection, and
 * the state its screen shows. It lives outside React; the screen subscribes and calls the controls.
 * Once disposed nothing of it runs on: no request, no capture, no connection is kept.
 */
export class CallScreenState {
  // signalling
  since = 0;
  active = true;
  iceServers: unknown[] = [];
  // media
  localStream: CallStream | null = null;
  remoteStream: CallStream | null = null;
  peerConnection: CallPeerConnection | null = null;
  pendingIce: IceCandidate[] = [];
  /** A "ready" went out and its offer has not come yet. */
  awaitingOffer = false;
  micOn = true;
  camOn = true;
  speakerOn = true;
  mirrorLocal = true;
  remoteStreamArrived = false;
  remoteMicOn = true;
  remoteCamOn = true;
  quality: QualityLevel = 3;
  lastPacketsLost = 0;
  lastPacketsReceived = 0;
  // view
  callState: CallPhase = "starting";
  statusText = "";
  controlsVisible = true;
  swapped = false;
  leaving = false;
  /** Date.now() of the first connection; null until then. */
  connectedAt: number | null = null;

  private started = false;
  private disposed = false;
  /** The connection made, tracks added, while the first offer is on its way; that offer takes it. */
  private prepared: Promise<CallPeerConnection | null> | null = null;
  private qualityTimer: ReturnType<typeof setInterval> | null = null;
  private reReadyTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  private version = 0;
  private readonly rtc: WebRtc;
  private readonly api: CallApi;
  private readonly captured: (callId: string) => Promise<CallStream> | null;

  constructor(
    readonly booking: JsonMap,
    private readonly host: CallHost,
    deps: { rtc?: WebRtc; api?: CallApi; captured?: (callId: string) => Promise<CallStream> | null } = {},
  ) {
    this.rtc = deps.rtc ?? webrtc();
    this.api = deps.api ?? appApi;
    this.captured = deps.captured ?? takeCaptureAhead;
  }

  get callId(): string {
    return textOf(this.booking.id);
  }

  private path(action: "join" | "end" | "signal" | "poll", query?: ApiQuery): ApiPath {
    const id = this.callId;
    return query ? apiPath`/calls/${id}/${action}?${query}` : apiPath`/calls/${id}/${action}`;
  }

  // ---- subscription ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Redraws the screen; nothing once the screen is gone. */
  private rebuild(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  // ---- start, leave, dispose ----

  /** Capture, join, then the poll loop. Runs once, however often it is called. */
  async startCall(): Promise<void> {
    if (this.started || this.disposed) return;
    this.started = true;
    try {
      // the join tap may have asked for the camera already
      const stream = await (this.captured(this.callId) ?? this.rtc.getUserMedia(captureConstraints));
      if (this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.localStream = stream;
      await this.rtc.setSpeaker(true);
      this.speakerOn = true;
      this.rebuild();
    } catch {
      if (this.disposed) return;
      this.host.snackError("لازم تسمح بالكاميرا والمايك حتى تدخل الاتصال");
      this.host.close();
      return;
    }
    if (this.disposed) return;
    try {
      const reply = await this.api.post(this.path("join"));
      if (this.disposed) return;
      const join = isJsonMap(reply) ? reply : {};
      this.iceServers = asList(join.ice);
      this.since = typeof join.since === "number" ? Math.trunc(join.since) : 0;
      this.setCallState("waiting");
    } catch (error) {
      if (this.disposed) return;
      this.host.snackError(errorText(error));
      this.host.close();
      return;
    }
    void this.pollSignals();
    this.prepared = this.createPeerConnection();
  }

  /** Asks before leaving; a confirmed leave stops the call, tells the backend and closes. */
  async leaveCall(): Promise<void> {
    if (this.leaving || this.disposed) return;
    this.leaving = true;
    const confirmed = await this.host.confirmLeave();
    if (this.disposed) return;
    if (!confirmed) {
      this.leaving = false;
      return;
    }
    this.active = false;
    this.api.post(this.path("end")).catch(() => {});
    this.host.close("left");
  }

  dispose(): void {
    if (this.disposed) return;
    this.active = false;
    this.disposed = true;
    this.clearTimers();
    setTimeout(bumpRefreshTick, REFRESH_AFTER_CLOSE_MS);
    for (const track of this.localStream?.getTracks() ?? []) track.stop();
    this.localStream = null;
    const pc = this.peerConnection;
    this.peerConnection = null;
    void pc?.close().catch(() => {});
    this.remoteStream = null;
    this.listeners.clear();
  }

  private clearTimers(): void {
    if (this.tickTimer) clearInterval(this.tickTimer);
    if (this.qualityTimer) clearInterval(this.qualityTimer);
    if (this.hideTimer) clearTimeout(this.hideTimer);
    if (this.reReadyTimer) clearTimeout(this.reReadyTimer);
    this.tickTimer = this.qualityTimer = this.hideTimer = this.reReadyTimer = null;
  }

  setCallState(state: CallPhase, statusText = ""): void {
    if (this.disposed) return;
    this.callState = state;
    this.statusText = statusText;
    if (state === "connected") this.armControlsHide();
    this.rebuild();
  }

  armControlsHide(): void {
    if (this.hideTimer) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.disposed || this.callState !== "connected") return;
      this.controlsVisible = false;
      this.rebuild();
    }, HIDE_CONTROLS_MS);
  }

  /** A tap on the screen outside the controls. The controls never hide before the connection. */
  toggleControls(): void {
    // before the connection the controls stay whatever the taps, and a tap then leaves no trace
    if (this.disposed || this.callState !== "connected") return;
    this.controlsVisible = !this.controlsVisible;
    if (this.controlsVisible) this.armControlsHide();
    this.rebuild();
  }

  /** The controls are drawn: always before the connection, else while not hidden. */
  get controlsShown(): boolean {
    return this.controlsVisible || this.callState !== "connected";
  }

  /** A tap on the small view: swaps the pictures once the doctor's picture is there. */
  toggleSwap(): void {
    if (this.callState !== "connected" || !this.remoteStreamArrived) return;
    this.swapped = !this.swapped;
    this.rebuild();
  }

  /** Connected time in ms, 0 before the first connection. */
  elapsedMs(): number {
    return this.connectedAt === null ? 0 : Date.now() - this.connectedAt;
  }

  // ---- signalling ----

  sendSignal(type: string, data?: JsonMap): void {
    if (this.disposed) return;
    const body: JsonMap = data === undefined ? { type } : { type, data };
    this.api.post(this.path("signal"), body).catch(() => {});
  }

  async pollSignals(): Promise<void> {
    while (this.active) {
      let reply: { seq: number; msgs: JsonMap[] };
      try {
        const answer = await this.api.request(
          "GET",
          this.path("poll", apiQuery([["since", this.since]])),
          undefined,
          POLL_TIMEOUT_MS,
        );
        if (!this.active) return;
        reply = readPollReply(answer);
      } catch (error) {
        if (!this.active) return;
        if (error instanceof ApiError) {
          if (ENDING_CODES.has(error.code)) {
            this.setCallState("ended", apiErrorMessage(error));
            return;
          }
          await sleep(POLL_RETRY_MS);
          continue;
        }
        // an answer the call cannot read ends it with a message, never silently
        this.setCallState("ended", errorText(error));
        return;
      }
      this.since = reply.seq;
      for (const message of reply.msgs) {
        // the rest of a batch after "bye" is not handled
        if (!this.active) return;
        try {
          await this.handleSignal(message);
        } catch {
          // one message's failure does not stop the others
        }
      }
    }
  }

  async handleSignal(message: JsonMap): Promise<void> {
    const type = textOf(message.type);
    const data = isJsonMap(message.data) ? message.data : null;
    switch (type) {
      case "ping":
        this.requestOffer();
        return;
      case "offer":
        if (data) await this.answerOffer(data);
        return;
      case "ice":
        if (data) await this.addRemoteCandidate(data);
        return;
      case "mute":
        this.remoteMicOn = data?.on !== false;
        this.rebuild();
        return;
      case "cam":
        this.remoteCamOn = data?.on !== false;
        this.rebuild();
        return;
      case "bye":
        await this.onBye();
        return;
      default:
        // "ready", "answer" and anything unknown change nothing
        return;
    }
  }

  /** Asks the doctor's side for a new offer; the candidates that come meanwhile wait for it. */
  private requestOffer(): void {
    this.awaitingOffer = true;
    this.sendSignal("ready");
  }

  private async answerOffer(data: JsonMap): Promise<void> {
    this.awaitingOffer = false;
    const prepared = this.prepared;
    this.prepared = null;
    const ready = prepared && (await prepared);
    const unused = ready && ready === this.peerConnection && !ready.hasRemoteDescription();
    const pc = unused ? ready : await this.createPeerConnection();
    if (!pc) return;
    await pc.setRemoteDescription({ type: textOf(data.type), sdp: textOf(data.sdp) });
    if (pc !== this.peerConnection) return;
    await this.flushPendingIce();
    const answer = await pc.createAnswer();
    if (pc !== this.peerConnection) return;
    const patched = { type: answer.type, sdp: patchOpusFmtp(answer.sdp) };
    await pc.setLocalDescription(patched);
    if (pc !== this.peerConnection) return;
    this.sendSignal("answer", { type: patched.type, sdp: patched.sdp });
  }

  private async addRemoteCandidate(data: JsonMap): Promise<void> {
    const candidate: IceCandidate = {
      candidate: textOf(data.candidate),
      sdpMid: data.sdpMid === undefined || data.sdpMid === null ? null : textOf(data.sdpMid),
      sdpMLineIndex: Number.isInteger(data.sdpMLineIndex) ? (data.sdpMLineIndex as number) : null,
    };
    const pc = this.peerConnection;
    // after a "ready" the candidates belong to the offer asked for, not to the connection there is
    if (pc?.hasRemoteDescription() && !this.awaitingOffer)
      await pc.addIceCandidate(candidate).catch(() => {});
    else this.pendingIce.push(candidate);
  }

  private async onBye(): Promise<void> {
    const pc = this.peerConnection;
    this.peerConnection = null;
    await pc?.close().catch(() => {});
    this.remoteStream = null;
    this.remoteStreamArrived = false;
    this.rebuild();
    this.active = false;
    this.setCallState("ended", "الطبيب أنهى الاستشارة");
    await sleep(BYE_CLOSE_MS);
    if (!this.disposed) this.host.close("ended");
  }

  // ---- peer connection ----

  /** A fresh connection with the local tracks, in place of the previous one; null once disposed. */
  async createPeerConnection(): Promise<CallPeerConnection | null> {
    const previous = this.peerConnection;
    this.peerConnection = null;
    await previous?.close().catch(() => {});
    if (this.disposed) return null;
    const pc = this.rtc.createPeerConnection({
      iceServers: this.iceServers,
      sdpSemantics: "unified-plan",
      bundlePolicy: "max-bundle",
      rtcpMuxPolicy: "require",
      iceCandidatePoolSize: 2,
    });
    this.peerConnection = pc;
    const stream = this.localStream;
    for (const track of stream?.getTracks() ?? []) {
      if (stream) await pc.addTrack(track, stream);
    }
    if (this.disposed || pc !== this.peerConnection) {
      // the screen went (or a newer offer came) while the tracks were added
      if (pc !== this.peerConnection) await pc.close().catch(() => {});
      return null;
    }
    pc.setHandlers({
      onCandidate: (candidate) => {
        if (pc !== this.peerConnection || candidate === null) return;
        this.sendSignal("ice", { ...candidate });
      },
      onTrack: (streams) => {
        if (pc !== this.peerConnection || streams.length === 0) return;
        this.remoteStream = streams[0];
        this.remoteStreamArrived = true;
        this.rebuild();
      },
      onState: (state) => {
        if (pc === this.peerConnection) this.onPeerConnectionState(state);
      },
    });
    return pc;
  }

  async flushPendingIce(): Promise<void> {
    const pc = this.peerConnection;
    const queued = this.pendingIce;
    this.pendingIce = [];
    for (const candidate of queued) await pc?.addIceCandidate(candidate).catch(() => {});
  }

  onPeerConnectionState(state: PeerConnectionState): void {
    if (this.disposed) return;
    switch (state) {
      case "disconnected":
        this.setCallState("reconnecting", "الاتصال ضعيف — نحاول نرجع…");
        if (this.reReadyTimer) clearTimeout(this.reReadyTimer);
        this.reReadyTimer = setTimeout(() => {
          this.reReadyTimer = null;
          if (this.active && this.callState === "reconnecting") this.requestOffer();
        }, RE_READY_MS);
        return;
      case "failed":
        this.setCallState("reconnecting", "انقطع — نعيد الربط");
        this.requestOffer();
        return;
      case "connecting":
        this.setCallState("connecting");
        return;
      case "connected": {
        haptics().mediumImpact();
        if (this.connectedAt === null) {
          this.connectedAt = Date.now();
          this.tickTimer = setInterval(() => this.rebuild(), 1000);
        }
        if (this.reReadyTimer) clearTimeout(this.reReadyTimer);
        this.reReadyTimer = null;
        this.setCallState("connected");
        const pc = this.peerConnection;
        if (pc) void this.tuneSenders(pc);
        if (this.qualityTimer) clearInterval(this.qualityTimer);
        this.qualityTimer = setInterval(() => void this.sampleCallQuality(), QUALITY_PERIOD_MS);
        this.sendSignal("mute", { on: this.micOn });
        this.sendSignal("cam", { on: this.camOn });
        return;
      }
      default:
        return;
    }
  }

  /** Caps what is sent: video 1.2 Mbit/s at 24 fps, audio 48 kbit/s first in line. */
  async tuneSenders(pc: CallPeerConnection): Promise<void> {
    try {
      for (const sender of pc.getSenders()) {
        const kind = sender.track?.kind;
        if (kind === undefined || kind === null) continue;
        const parameters = sender.getParameters();
        if (!parameters.encodings || parameters.encodings.length === 0) continue;
        for (const encoding of parameters.encodings) {
          if (kind === "video") {
            encoding.maxBitrate = 1_200_000;
            encoding.maxFramerate = 24;
            encoding.networkPriority = "low";
          } else {
            encoding.maxBitrate = 48_000;
            encoding.priority = "high";
            encoding.networkPriority = "high";
          }
        }
        if (kind === "video") parameters.degradationPreference = "balanced";
        await sender.setParameters(parameters);
      }
    } catch {
      // the first refusal ends the pass
    }
  }

  async sampleCallQuality(): Promise<void> {
    const pc = this.peerConnection;
    if (!pc || this.disposed) return;
    try {
      const reports = await pc.getStats();
      const { level, totals } = readCallQuality(reports, {
        lost: this.lastPacketsLost,
        received: this.lastPacketsReceived,
      });
      this.lastPacketsLost = totals.lost;
      this.lastPacketsReceived = totals.received;
      if (level !== this.quality && !this.disposed) {
        this.quality = level;
        this.rebuild();
      }
    } catch {
      // a failed read skips the sample
    }
  }

  // ---- controls ----

  toggleMic(): void {
    const track = this.localStream?.getAudioTracks()[0];
    if (!track || this.disposed) return;
    track.enabled = !track.enabled;
    this.micOn = track.enabled;
    this.rebuild();
    this.sendSignal("mute", { on: this.micOn });
  }

  toggleCamera(): void {
    const track = this.localStream?.getVideoTracks()[0];
    if (!track || this.disposed) return;
    track.enabled = !track.enabled;
    this.camOn = track.enabled;
    this.rebuild();
    this.sendSignal("cam", { on: this.camOn });
  }

  async flipCamera(): Promise<void> {
    const stream = this.localStream;
    if (!stream || stream.getVideoTracks().length === 0 || this.disposed) return;
    await this.rtc.switchCamera(stream, this.peerConnection);
    if (this.disposed) return;
    this.mirrorLocal = !this.mirrorLocal;
    this.rebuild();
  }

  /** The loudspeaker control is offered only where the audio can be moved. */
  get speakerControl(): boolean {
    return this.rtc.canRouteAudio();
  }

  async toggleSpeaker(): Promise<void> {
    if (this.disposed) return;
    this.speakerOn = !this.speakerOn;
    await this.rtc.setSpeaker(this.speakerOn);
    this.rebuild();
  }
}
