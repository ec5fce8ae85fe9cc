/*
 * Decides what stands for the doctor on the screen. Video needs a stream that has arrived, a
 * remote camera that is on and a connected call; if one of these is missing, the avatar panel
 * takes its place.
 */
import { TranslatedText } from "../core/i18n/TranslatedText";
import styles from "./CallScreen.module.css";
import type { CallScreenState } from "./CallScreenState";
import { callStatusText } from "./callStatusText";
import { DoctorAvatar, useDoctorName } from "./DoctorAvatar";
import { VideoView } from "./VideoView";

/** The doctor's picture full screen, or the avatar with the call's status while there is none. */
export function CallRemoteView({ call }: { call: CallScreenState }) {
  const name = useDoctorName(call.booking);
  const connected = call.callState === "connected";
  if (call.remoteStream && call.remoteStreamArrived && call.remoteCamOn && connected) {
    return <VideoView stream={call.remoteStream} testId="remote-video" />;
  }
  // When connected, a camera that is on means the picture is still to come. In other states
  // callStatusText gives the line, and the rings around the avatar are drawn.
  const status = connected
    ? call.remoteCamOn
      ? "جاري استقبال الصورة…"
      : "الكاميرا مطفية"
    : callStatusText(call);
  return (
    <div className={styles.panel}>
      <div className={styles.avatarBox}>
        {!connected && (
          <>
            <span className={styles.ring} />
            <span className={`${styles.ring} ${styles.ringLate}`} />
          </>
        )}
        <DoctorAvatar name={name} radius={48} />
      </div>
      <p className={styles.doctorName}>{name}</p>
      <p className={styles.status} role="status" data-testid="call-status">
        <TranslatedText text={status} />
      </p>
    </div>
  );
}
