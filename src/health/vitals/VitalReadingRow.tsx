/*
 * Turns one stored reading into a row that can be swiped away. The limits in force decide its
 * colour, and the caller's `onDelete` does the deleting, so the row itself sends no request.
 */
import { formatDate } from "../../core/format/formatDate";
import { localDateText } from "../../core/format/localDate";
import { serverText } from "../../core/i18n/serverText";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, numberOf, textOf } from "../../core/records/json";
import { confirmDialog } from "../../ui/confirmDialog";
import { SwipeToDeleteRow } from "../../ui/SwipeToDeleteRow";
import { unitText } from "./unitText";
import type { VitalKind } from "./vitalKinds";
import { isVitalOutOfRange, type ProfileLimits, timeOfDay, vitalValueText } from "./vitalReadings";
import styles from "./vitals.module.css";

interface Props {
  reading: JsonMap;
  kind: VitalKind;
  limits: ProfileLimits;
  onDelete: () => Promise<void>;
}

/** One reading, red when out of range; swiped away it is deleted after a confirmation. */
export function VitalReadingRow({ reading, kind, limits, onDelete }: Props) {
  const t = useTranslate();
  // A reading without a numeric time falls back to 0 and shows the 1970 epoch date.
  const at = numberOf(reading.at, 0);
  // The profile's limits win over the kind's: a heart rate of 95 is out when the doctor set 90,
  // though the general limit is 100.
  const out = isVitalOutOfRange(reading, limits, kind);
  // Context and note may be empty; dropping them avoids stray separators.
  const subtitle = [
    `${formatDate(localDateText(new Date(at)))} ${timeOfDay(at)}`,
    t(textOf(reading.context)),
    serverText(textOf(reading.note)),
  ]
    .filter((part) => part !== "")
    .join(" · ");
  return (
    <SwipeToDeleteRow
      label={t("حذف")}
      confirmDismiss={() => confirmDialog("تحذف القراءة؟", { confirmLabel: "حذف", destructive: true })}
      onDismissed={onDelete}
    >
      <div className={styles.row} data-testid="vital-row" data-out={out}>
        <p className={`${styles.rowTitle} ${out ? styles.out : ""}`}>
          <span className={styles.ltr}>{vitalValueText(reading)}</span> {unitText(kind.unit)}
        </p>
        <p className={styles.sub}>{subtitle}</p>
      </div>
    </SwipeToDeleteRow>
  );
}
