import { Capacitor, registerPlugin } from "@capacitor/core";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** One captured or received track, as the call uses it. */
export interface CallTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

/** A stream of tracks; in the browser and the WebView it is the `MediaStream` itself. */
export interface CallStream {
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  getVideoTracks(): CallTrack[];
}

export interface SessionDescription {
  type: string;
  sdp: string;
}

export interface IceCandidate {
  candidate: string;
  sdpMid: string | null;
  sdpMLineIndex: number | null;
}

export interface EncodingParameters {
  maxBitrate?: number;
  maxFramerate?: number;
  priority?: string;
  networkPriority?: string;
}

export interface SendParameters {
  encodings: EncodingParameters[];
  degradationPreference?: string;
}

export interface CallSender {
  readonly track: { readonly kind: string } | null;
  getParameters(): SendParameters;
  setParameters(parameters: SendParameters): Promise<void>;
}

export type PeerConnectionState = "new" | "connecting" | "connected" | "disconnected" | "failed" | "closed";

export interface PeerConnectionHandlers {
  /** A local candidate; null at the end of gathering. */
  onCandidate(candidate: IceCandidate | null): void;
  /** A remote track arrived with the streams it belongs to. */
  onTrack(streams: CallStream[]): void;
  onState(state: PeerConnectionState): void;
}

/** The peer connection of one offer. */
export interface CallPeerConnection {
  setHandlers(handlers: PeerConnectionHandlers): void;
  addTrack(track: CallTrack, stream: CallStream): Promise<void>;
  setRemoteDescription(description: SessionDescription): Promise<void>;
  hasRemoteDescription(): boolean;
  createAnswer(): Promise<SessionDescription>;
  setLocalDescription(description: SessionDescription): Promise<void>;
  addIceCandidate(candidate: IceCandidate): Promise<void>;
  getSenders(): CallSender[];
  /** Every statistics report, each its values with "type". */
  getStats(): Promise<Record<string, unknown>[]>;
  /** Puts a new video track on the senders that send video. */
  replaceVideoTrack(track: CallTrack): Promise<void>;
  close(): Promise<void>;
}

export interface PeerConfiguration {
  iceServers: unknown[];
  sdpSemantics: "unified-plan";
  bundlePolicy: "max-bundle";
  rtcpMuxPolicy: "require";
  iceCandidatePoolSize: number;
}

/** The WebRTC stack of the phone (the WebView's) or of the browser. */
export interface WebRtc {
  getUserMedia(constraints: MediaStreamConstraints): Promise<CallStream>;
  createPeerConnection(configuration: PeerConfiguration): CallPeerConnection;
  /** Switches the stream's camera to the other one facing the other way. */
  switchCamera(stream: CallStream, peer: CallPeerConnection | null): Promise<void>;
  /** Call audio on the loudspeaker (true) or the earpiece (false). */
  setSpeaker(on: boolean): Promise<void>;
  /** Whether the call audio can be moved at all; a shell without the audio layer cannot. */
  canRouteAudio(): boolean;
  /** A media element that plays call audio, for the audio route; the returned function forgets it. */
  registerAudioOutput(element: HTMLMediaElement): () => void;
}

/** Capture of the patient's camera and microphone. */
export const captureConstraints = {
  audio: { echoCancellation: true, noiseSuppression: true, autoGainControl: true },
  video: {
    facingMode: "user",
    width: { ideal: 960 },
    height: { ideal: 540 },
    frameRate: { ideal: 24, max: 30 },
  },
} as const satisfies MediaStreamConstraints;

class BrowserPeerConnection implements CallPeerConnection {
  private readonly pc: RTCPeerConnection;

  constructor(configuration: PeerConfiguration) {
    this.pc = new RTCPeerConnection(configuration as RTCConfiguration);
  }

  setHandlers(handlers: PeerConnectionHandlers): void {
    this.pc.onicecandidate = (event) => {
      const c = event.candidate;
      handlers.onCandidate(
        c === null ? null : { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex },
      );
    };
    this.pc.ontrack = (event) => handlers.onTrack([...event.streams]);
    this.pc.onconnectionstatechange = () => handlers.onState(this.pc.connectionState);
  }

  async addTrack(track: CallTrack, stream: CallStream): Promise<void> {
    this.pc.addTrack(track as MediaStreamTrack, stream as MediaStream);
  }

  setRemoteDescription(description: SessionDescription): Promise<void> {
    return this.pc.setRemoteDescription(description as RTCSessionDescriptionInit);
  }

  hasRemoteDescription(): boolean {
    return this.pc.remoteDescription !== null;
  }

  async createAnswer(): Promise<SessionDescription> {
    const answer = await this.pc.createAnswer();
    return { type: answer.type, sdp: answer.sdp ?? "" };
  }

  setLocalDescription(description: SessionDescription): Promise<void> {
    return this.pc.setLocalDescription(description as RTCSessionDescriptionInit);
  }

  addIceCandidate(candidate: IceCandidate): Promise<void> {
    return this.pc.addIceCandidate(candidate);
  }

  getSenders(): CallSender[] {
    return this.pc.getSenders() as unknown as CallSender[];
  }

  async getStats(): Promise<Record<string, unknown>[]> {
    const reports: Record<string, unknown>[] = [];
    (await this.pc.getStats()).forEach((report) => {
      reports.push({ ...report });
    });
    return reports;
  }

  async replaceVideoTrack(track: CallTrack): Promise<void> {
    for (const sender of this.pc.getSenders()) {
      if (sender.track?.kind === "video") await sender.replaceTrack(track as MediaStreamTrack);
    }
  }

  async close(): Promise<void> {
    this.pc.close();
  }
}

interface CallAudioPlugin {
  setSpeaker(options: { on: boolean }): Promise<void>;
}

/** Our own small Android layer that routes call audio between the loudspeaker and the earpiece. */
const CallAudio = registerPlugin<CallAudioPlugin>("CallAudio");

type SinkElement = HTMLMediaElement & { setSinkId?: (id: string) => Promise<void> };

/** The WebView's and the browser's WebRTC; only the audio route differs between them. */
export function createWebRtc(native: boolean): WebRtc {
  const outputs = new Set<SinkElement>();
  let speakerOn = true;
  let facing: "user" | "environment" = "user";
  let audioLayerMissing = native && !Capacitor.isPluginAvailable("CallAudio");

  // the browser has no earpiece; "communications" is the closest where the system offers it
  async function applySink(element: SinkElement) {
    if (typeof element.setSinkId !== "function") return;
    let sink = "default";
    if (!speakerOn) {
      const devices = await navigator.mediaDevices.enumerateDevices();
      if (devices.some((d) => d.kind === "audiooutput" && d.deviceId === "communications"))
        sink = "communications";
    }
    await element.setSinkId(sink);
  }

  return {
    async getUserMedia(constraints) {
      facing = "user";
      return navigator.mediaDevices.getUserMedia(constraints);
    },
    createPeerConnection: (configuration) => new BrowserPeerConnection(configuration),
    async switchCamera(stream, peer) {
      const old = stream.getVideoTracks()[0] as MediaStreamTrack | undefined;
      if (!old) return;
      const media = stream as MediaStream;
      const enabled = old.enabled;
      const capture = async (facingMode: "user" | "environment") => {
        const track = (
          await navigator.mediaDevices.getUserMedia({ video: { ...captureConstraints.video, facingMode } })
        ).getVideoTracks()[0];
        track.enabled = enabled;
        media.addTrack(track);
        await peer?.replaceVideoTrack(track);
      };
      // many phones open only one camera at a time: let go of this one before asking for the other
      media.removeTrack(old);
      old.stop();
      const next = facing === "user" ? "environment" : "user";
      try {
        await capture(next);
        facing = next;
      } catch (error) {
        // the other camera is refused: the one we had comes back
        for (const track of media.getVideoTracks()) {
          media.removeTrack(track);
          track.stop();
        }
        await capture(facing);
        throw error;
      }
    },
    async setSpeaker(on) {
      speakerOn = on;
      if (native) {
        // a shell built without the layer leaves the route to the system
        if (audioLayerMissing) return;
        await CallAudio.setSpeaker({ on }).catch((e: { code?: string }) => {
          if (e?.code !== "UNIMPLEMENTED") throw e;
          audioLayerMissing = true;
        });
        return;
      }
      for (const element of outputs) await applySink(element).catch((e) => console.debug("webrtc:", e));
    },
    canRouteAudio: () => !audioLayerMissing,
    registerAudioOutput(element) {
      outputs.add(element);
      void applySink(element).catch((e) => console.debug("webrtc:", e));
      return () => outputs.delete(element);
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    webrtc: WebRtc;
  }
}

export const webrtc = platformService("webrtc", () => createWebRtc(isNativePlatform));
