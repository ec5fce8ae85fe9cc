/*
 * Renders the strip at the top of the call from the fields of the `CallScreenState` it is given.
 * It keeps no state and does not subscribe, so it shows new values when its parent renders it
 * again after the call notifies its listeners. The phase decides between the full strip and the
 * bare privacy line, and the quality level goes on to the chip.
 */
import LockRounded from "@mui/icons-material/LockRounded";
import MicOffRounded from "@mui/icons-material/MicOffRounded";
import type { Ref } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { ClampedText } from "../ui/ClampedText";
import styles from "./CallScreen.module.css";
import type { CallScreenState } from "./CallScreenState";
import { DoctorAvatar, useDoctorName } from "./DoctorAvatar";
import { formatCallDuration } from "./formatCallDuration";

/** Three bars lit up to the link's quality; amber with a word when it is poor. */
function QualityChip({ level }: { level: number }) {
  // Bar i lights when level is at least i + 1, so level 2 lights the 8 and 11 px bars and leaves
  // the 14 px one dark.
  return (
    <span
      className={`${styles.chip} ${level === 1 ? styles.weak : ""}`}
      data-testid="call-quality"
      data-level={level}
    >
      <span className={styles.bars} aria-hidden="true">
        {[8, 11, 14].map((height, i) => (
          <span
            key={height}
            className={`${styles.bar} ${level >= i + 1 ? styles.barLit : ""}`}
            style={{ height }}
          />
        ))}
      </span>
      {level === 1 && <TranslatedText text="الشبكة ضعيفة" />}
    </span>
  );
}

/** The doctor, the duration and the link while connected; the privacy line always. */
export function CallTopBar({
  call,
  shown,
  barRef,
}: {
  /**
   * Changed in place under the same reference, so memoizing on this prop would freeze the bar.
   */
  call: CallScreenState;
  /**
   * False just adds a class; the element stays mounted and `barRef` stays attached.
   */
  shown: boolean;
  barRef?: Ref<HTMLDivElement>;
}) {
  const name = useDoctorName(call.booking);
  // False while reconnecting too; `connectedAt` survives that, so the duration comes back with the
  // gap counted in.
  const connected = call.callState === "connected";
  return (
    <div ref={barRef} className={`${styles.topBar} ${shown ? "" : styles.topBarHidden}`}>
      {connected && <DoctorAvatar name={name} radius={20} />}
      <div className={styles.topText}>
        {connected && (
          <ClampedText as="p" className={styles.topName}>
            {name}
          </ClampedText>
        )}
        <p className={styles.secure}>
          <LockRounded />
          <span className={styles.secureText} data-testid="call-duration-line">
            <TranslatedText
              text={
                connected
                  ? `${formatCallDuration(call.elapsedMs())} · مشفّر وما ينسجل`
                  : "مشفّر من طرف لطرف · ما ينسجل"
              }
            />
          </span>
        </p>
      </div>
      {connected && <QualityChip level={call.quality} />}
      {connected && !call.remoteMicOn && (
        <span className={styles.chip} data-testid="remote-muted">
          <MicOffRounded />
          <TranslatedText text="مكتوم" />
        </span>
      )}
    </div>
  );
}
