import { useEffect, useRef } from "react";
import type { CallStream } from "../platform/webrtc";
import type { CallScreenState } from "./CallScreenState";

/** The doctor's voice, played apart from the picture so it goes on while the picture is hidden. */
export function CallRemoteAudio({
  call,
  register,
}: {
  call: CallScreenState;
  register: (element: HTMLMediaElement) => () => void;
}) {
  const ref = useRef<HTMLAudioElement>(null);
  const stream: CallStream | null = call.remoteStream;
  useEffect(() => {
    const audio = ref.current;
    if (!audio) return;
    return register(audio);
  }, [register]);
  useEffect(() => {
    const audio = ref.current;
    if (!audio) return;
    audio.srcObject = typeof MediaStream !== "undefined" && stream instanceof MediaStream ? stream : null;
  }, [stream]);
  return <audio ref={ref} autoPlay hidden />;
}
