import { useEffect, useRef } from "react";
import type { CallStream } from "../platform/webrtc";
import styles from "./CallScreen.module.css";

/** A stream drawn to cover its box; the local one muted and, for the front camera, mirrored. */
export function VideoView({
  stream,
  mirrored = false,
  testId,
}: {
  stream: CallStream;
  mirrored?: boolean;
  testId?: string;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = typeof MediaStream !== "undefined" && stream instanceof MediaStream ? stream : null;
    return () => {
      video.srcObject = null;
    };
  }, [stream]);
  return (
    <video
      ref={ref}
      className={`${styles.video} ${mirrored ? styles.mirrored : ""}`}
      data-testid={testId}
      autoPlay
      playsInline
      muted
    />
  );
}
