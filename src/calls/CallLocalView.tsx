import VideocamOffRounded from "@mui/icons-material/VideocamOffRounded";
import styles from "./CallScreen.module.css";
import type { CallScreenState } from "./CallScreenState";
import { VideoView } from "./VideoView";

/** The patient's own picture, mirrored for the front camera; a crossed camera while it is off. */
export function CallLocalView({ call }: { call: CallScreenState }) {
  if (call.camOn && call.localStream) {
    return <VideoView stream={call.localStream} mirrored={call.mirrorLocal} testId="local-video" />;
  }
  return (
    <div className={styles.darkPanel}>
      <VideocamOffRounded />
    </div>
  );
}
