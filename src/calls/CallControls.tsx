/*
 * Draws the bar of call buttons and forwards each press to the call state object. Icons and labels
 * are read from that object's flags at render time and no copy is kept, so a press shows its
 * effect only after the parent renders again. The loudspeaker button is left out entirely when the
 * call offers no speaker control.
 */
import CallEndRounded from "@mui/icons-material/CallEndRounded";
import CameraswitchRounded from "@mui/icons-material/CameraswitchRounded";
import MicOffRounded from "@mui/icons-material/MicOffRounded";
import MicRounded from "@mui/icons-material/MicRounded";
import PhoneInTalkRounded from "@mui/icons-material/PhoneInTalkRounded";
import VideocamOffRounded from "@mui/icons-material/VideocamOffRounded";
import VideocamRounded from "@mui/icons-material/VideocamRounded";
import VolumeUpRounded from "@mui/icons-material/VolumeUpRounded";
import { CallControlButton } from "./CallControlButton";
import styles from "./CallScreen.module.css";
import type { CallScreenState } from "./CallScreenState";

/**
 * Keeps a rejected speaker toggle or camera flip from becoming an unhandled rejection; the call
 * goes on and the user sees no message.
 */
const ignore = (e: unknown) => console.debug("call:", e);

/** Loudspeaker, camera, microphone, camera switch and leave, from the start side. */
export function CallControls({ call, shown }: { call: CallScreenState; shown: boolean }) {
  // Hiding only adds a class, so the buttons stay mounted while `shown` is false. On the camera
  // and microphone buttons `active` marks the off state: with `micOn` false the button gets the
  // crossed icon and `active` true.
  return (
    <div className={`${styles.controls} ${shown ? "" : styles.controlsHidden}`}>
      <div className={styles.controlBar}>
        {call.speakerControl && (
          <CallControlButton
            icon={call.speakerOn ? <VolumeUpRounded /> : <PhoneInTalkRounded />}
            label={call.speakerOn ? "السماعة الخارجية" : "سماعة الأذن"}
            onPress={() => void call.toggleSpeaker().catch(ignore)}
          />
        )}
        <CallControlButton
          icon={call.camOn ? <VideocamRounded /> : <VideocamOffRounded />}
          label="الكاميرا"
          active={!call.camOn}
          onPress={() => call.toggleCamera()}
        />
        <CallControlButton
          icon={call.micOn ? <MicRounded /> : <MicOffRounded />}
          label="المايك"
          active={!call.micOn}
          onPress={() => call.toggleMic()}
        />
        <CallControlButton
          icon={<CameraswitchRounded />}
          label="قلب الكاميرا"
          onPress={() => void call.flipCamera().catch(ignore)}
        />
        <span className={styles.gap} />
        <CallControlButton
          icon={<CallEndRounded />}
          label="خروج"
          danger
          onPress={() => void call.leaveCall()}
        />
      </div>
    </div>
  );
}
