/*
 * Plays the media and connection side of a call in memory, with no devices and no network. The
 * factory at the end creates streams and peer connections on request and keeps each in a list, so
 * a test can reach the same objects the call code holds. From there the test reads the recorded
 * descriptions, candidates and sender parameters, and drives the call through state events.
 * Failure flags and a capture gate are read at call time, so they can be changed between steps.
 */
import type {
  CallPeerConnection,
  CallSender,
  CallStream,
  CallTrack,
  IceCandidate,
  PeerConfiguration,
  PeerConnectionHandlers,
  PeerConnectionState,
  SendParameters,
  SessionDescription,
  WebRtc,
} from "../webrtc";

export class FakeTrack implements CallTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {}
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream implements CallStream {
  constructor(readonly tracks: FakeTrack[] = [new FakeTrack("audio"), new FakeTrack("video")]) {}
  /**
   * Returns a new array around the same track objects: a caller may reorder it freely, but
   * stopping a track shows in the stream.
   */
  getTracks = () => [...this.tracks];
  getAudioTracks = () => this.tracks.filter((t) => t.kind === "audio");
  getVideoTracks = () => this.tracks.filter((t) => t.kind === "video");
}

export class FakeSender implements CallSender {
  applied: SendParameters[] = [];
  fail = false;
  constructor(
    readonly track: { kind: string } | null,
    public parameters: SendParameters = { encodings: [{}] },
  ) {}
  getParameters(): SendParameters {
    // The deep copy means that editing the result changes nothing until it is passed to
    // `setParameters`.
    return structuredClone(this.parameters);
  }
  async setParameters(parameters: SendParameters): Promise<void> {
    // A refusal comes before both writes, so `applied` and `parameters` keep their earlier state.
    if (this.fail) throw new Error("refused");
    this.applied.push(parameters);
    this.parameters = parameters;
  }
}

/** A peer connection that records what the call does with it; the test plays the network. */
export class FakePeerConnection implements CallPeerConnection {
  handlers: PeerConnectionHandlers | null = null;
  remote: SessionDescription | null = null;
  local: SessionDescription | null = null;
  added: IceCandidate[] = [];
  tracks: CallTrack[] = [];
  senders: FakeSender[] = [];
  stats: Record<string, unknown>[] = [];
  closed = false;
  /** The SDP `createAnswer` gives. */
  answerSdp = "v=0\r\n";
  failRemote = false;

  constructor(readonly configuration: PeerConfiguration) {}

  setHandlers(handlers: PeerConnectionHandlers): void {
    this.handlers = handlers;
  }
  async addTrack(track: CallTrack): Promise<void> {
    this.tracks.push(track);
    // Senders are added in step with tracks, so `senders[i]` belongs to `tracks[i]`; a sender
    // carries just the kind, not the track itself.
    this.senders.push(new FakeSender({ kind: track.kind }));
  }
  async setRemoteDescription(description: SessionDescription): Promise<void> {
    // When this throws, `remote` is untouched, so `hasRemoteDescription` stays false if no earlier
    // description was accepted.
    if (this.failRemote) throw new Error("bad sdp");
    this.remote = description;
  }
  hasRemoteDescription(): boolean {
    return this.remote !== null;
  }
  async createAnswer(): Promise<SessionDescription> {
    return { type: "answer", sdp: this.answerSdp };
  }
  async setLocalDescription(description: SessionDescription): Promise<void> {
    this.local = description;
  }
  async addIceCandidate(candidate: IceCandidate): Promise<void> {
    this.added.push(candidate);
  }
  getSenders(): CallSender[] {
    return this.senders;
  }
  async getStats(): Promise<Record<string, unknown>[]> {
    return this.stats;
  }
  async replaceVideoTrack(): Promise<void> {}
  async close(): Promise<void> {
    // Closing emits no state change; a test that wants one calls `emitState` itself.
    this.closed = true;
  }
  /** The network: a state change of this connection. */
  emitState(state: PeerConnectionState): void {
    this.handlers?.onState(state);
  }
}

/** A WebRTC stack whose captures and connections the test sees and steers. */
export function createFakeWebRtc() {
  const fake = {
    constraints: [] as MediaStreamConstraints[],
    streams: [] as FakeStream[],
    connections: [] as FakePeerConnection[],
    speaker: [] as boolean[],
    switches: 0,
    /** When set, camera switches fail with it (the stack has brought the old camera back). */
    switchError: null as Error | null,
    /** When set, the next capture fails with it. */
    captureError: null as Error | null,
    /** When set, captures wait for this promise before they resolve. */
    captureGate: null as Promise<void> | null,
    answerSdp: "v=0\r\n",
    get last(): FakePeerConnection | undefined {
      return fake.connections.at(-1);
    },
    async getUserMedia(constraints: MediaStreamConstraints): Promise<CallStream> {
      fake.constraints.push(constraints);
      // The constraints are already recorded while a capture waits here, and `captureError` is
      // read only after the gate opens, so a test can decide the outcome of a pending capture.
      if (fake.captureGate) await fake.captureGate;
      if (fake.captureError) throw fake.captureError;
      const stream = new FakeStream();
      fake.streams.push(stream);
      return stream;
    },
    createPeerConnection(configuration: PeerConfiguration): CallPeerConnection {
      const pc = new FakePeerConnection(configuration);
      // Copied at creation: a later change of `fake.answerSdp` affects new connections, not this
      // one.
      pc.answerSdp = fake.answerSdp;
      fake.connections.push(pc);
      return pc;
    },
    async switchCamera(): Promise<void> {
      // Counted before the failure check, so a refused switch also raises `switches`.
      fake.switches++;
      if (fake.switchError) throw fake.switchError;
    },
    async setSpeaker(on: boolean): Promise<void> {
      fake.speaker.push(on);
    },
    /** false plays a phone without the audio layer. */
    audioRouting: true,
    canRouteAudio(): boolean {
      return fake.audioRouting;
    },
    registerAudioOutput: () => () => {},
  } satisfies WebRtc & Record<string, unknown>;
  // Because the object is checked with `satisfies`, its own type survives, and tests can reach
  // fields such as `connections` without a cast.
  return fake;
}
