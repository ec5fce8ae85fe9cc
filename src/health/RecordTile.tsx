/*
 * Draws one health record as a tappable card. The record's type selects the icon and its tone, the
 * accessors of healthRecord supply the texts, and the trailing mark is an urgent sign or else a
 * chevron. The component is memoised, so it skips rendering only while both props keep their
 * identity; a parent that creates a new changed callback on each render loses that benefit.
 */
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import PriorityHighRounded from "@mui/icons-material/PriorityHighRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { haptics } from "../platform/haptics";
import card from "../ui/ElevatedCard.module.css";
import { recordId, recordSubtitle, recordTitle, recordType, recordUrgent } from "./healthRecord";
import { openRecord } from "./openRecord";
import styles from "./RecordTile.module.css";
import { recordTypeIcon, recordTypeTone } from "./recordTypeIcons";

interface Props {
  record: JsonMap;
  /** Run after the record's page closes: the health file reloads. */
  changed: () => Promise<void>;
}

/** One record of the timeline: its type's icon, title, date, type and writer; a tap opens it. */
export const RecordTile = memo(function RecordTile({ record, changed }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  // Read once for the icon, the tone and the data-type attribute, so the three agree.
  const type = recordType(record);
  // The capital letter is required: JSX treats a lower-case name as an HTML tag and not as a
  // component.
  const Icon = recordTypeIcon(type);
  // Points towards the end of the line, left in a right-to-left layout and right otherwise.
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  return (
    <div
      data-testid="record-tile"
      data-type={type}
      data-record={recordId(record)}
      className={`${card.card} ${styles.tile}`}
    >
      <ButtonBase
        className={`${card.face} ${styles.face}`}
        onClick={() => {
          // The haptic call comes first, so the tap is answered without waiting for the page. The
          // promise of openRecord is deliberately not awaited, and changed goes along with the
          // record instead of being called here.
          haptics().selectionClick();
          void openRecord(record, changed);
        }}
      >
        <span className={styles.icon} data-tone={recordTypeTone(type)} aria-hidden>
          <Icon />
        </span>
        <span className={styles.body}>
          <span className={styles.title}>
            <TranslatedText text={recordTitle(record)} />
          </span>
          <span data-testid="record-subtitle" className={styles.subtitle}>
            {recordSubtitle(record)}
          </span>
        </span>
        {recordUrgent(record) ? (
          <PriorityHighRounded
            data-testid="record-urgent"
            className={styles.urgent}
            titleAccess={t("عاجل")}
          />
        ) : (
          <Chevron className={styles.chevron} aria-hidden />
        )}
        <span className={card.wash} />
      </ButtonBase>
    </div>
  );
});
