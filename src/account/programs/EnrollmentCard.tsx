/*
 * Draws one enrolment as a single tappable row and leaves what a tap does to its caller. The
 * enrolment record carries its own program record, so the name, colour and task list come from
 * there, while today's entries and the standing line come from the enrolment itself. The card
 * holds no state: a new record passed in redraws the ring and the texts together.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { ClampedText } from "../../ui/ClampedText";
import {
  enrollmentLine,
  enrollmentProgram,
  enrollmentToday,
  parseHexColor,
  programName,
  programTasks,
} from "../programs";
import { ProgressRing } from "./ProgressRing";
import styles from "./programs.module.css";

/** One enrolment: today's tasks done as a ring, the program, who follows it and where he stands. */
export function EnrollmentCard({ enrollment, onTap }: { enrollment: JsonMap; onTap: () => void }) {
  const theme = useTheme();
  // The chevron points onward in the reading direction, which is to the left in a right-to-left
  // layout.
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  const program = enrollmentProgram(enrollment);
  // A program without tasks gives 0 here, and the ring then gets the fraction 0 instead of a
  // division by zero; its label reads "0/0" when nothing is ticked.
  const total = programTasks(program).length;
  // With 2 entries today and 5 tasks the ring fills to 0.4 and its label reads "2/5".
  const done = enrollmentToday(enrollment).length;
  return (
    <ButtonBase
      data-testid="enrollment-card"
      className={styles.enrollment}
      style={{ "--program": parseHexColor(program.color) } as CSSProperties}
      onClick={onTap}
    >
      <ProgressRing fraction={total > 0 ? done / total : 0} size={56} thickness={6}>
        <span className={styles.ringLabel} dir="ltr" data-testid="enrollment-ring">
          {`${done}/${total}`}
        </span>
      </ProgressRing>
      <span className={styles.enrollmentText}>
        <ClampedText lines={2} className={styles.name}>
          {programName(program)}
        </ClampedText>
        <span className={`${styles.enrollmentLine} ${styles.block}`} data-testid="enrollment-line">
          <TranslatedText text={enrollmentLine(enrollment)} />
        </span>
      </span>
      <Chevron className={styles.chevron} aria-hidden />
    </ButtonBase>
  );
}
