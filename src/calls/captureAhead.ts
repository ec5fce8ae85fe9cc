import { type CallStream, captureConstraints, type WebRtc, webrtc } from "../platform/webrtc";
import { isCallActive } from "./activeCalls";

// Captures that a join tap started, by call id, until the call screen it opens takes them.
const ahead = new Map<string, Promise<CallStream>>();

const stopAll = (stream: CallStream) => {
  for (const track of stream.getTracks()) track.stop();
};

/** A capture started ahead of the call screen; `release` stops it unless the screen took it. */
export interface CaptureAhead {
  release(): void;
}

/**
 * The join tap asks for the camera and microphone at once, so the capture runs while the call screen
 * is drawn. Nothing when this call already has a capture waiting or a screen shown or opening.
 */
export function captureAhead(callId: string, rtc: WebRtc = webrtc()): CaptureAhead | null {
  if (callId === "" || ahead.has(callId) || isCallActive(callId)) return null;
  const stream = rtc.getUserMedia(captureConstraints);
  // a refusal is reported by the screen that takes it
  stream.catch(() => {});
  ahead.set(callId, stream);
  return {
    release() {
      if (ahead.get(callId) !== stream) return;
      ahead.delete(callId);
      void stream.then(stopAll, () => {});
    },
  };
}

/** The capture a tap started for this call, once; null when there is none. */
export function takeCaptureAhead(callId: string): Promise<CallStream> | null {
  const stream = ahead.get(callId);
  if (!stream) return null;
  ahead.delete(callId);
  return stream;
}
