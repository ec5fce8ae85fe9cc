/*
 * Draws the summary block of one vital kind from readings its caller has already loaded. The
 * vitalReadings helpers turn the list and the profile's limits into an average, a chart and a note
 * on each render, and nothing is kept between renders. The list must be newest first and hold at
 * least one reading, because its first entry is read as the latest one without a check.
 */
import { useTranslate } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { TrendChart } from "../../ui/TrendChart";
import { unitText } from "./unitText";
import type { VitalKind } from "./vitalKinds";
import {
  limitsNote,
  type ProfileLimits,
  vitalAverage,
  vitalChartData,
  vitalValueText,
} from "./vitalReadings";
import styles from "./vitals.module.css";

interface Props {
  kind: VitalKind;
  readings: readonly JsonMap[];
  limits: ProfileLimits;
}

/** The latest reading, the average of the last seven, the chart against the limits and their note. */
export function VitalSummaryCard({ kind, readings, limits }: Props) {
  const t = useTranslate();
  // The count is the number really averaged, so three readings are captioned with 3, not 7.
  const average = vitalAverage(readings, kind);
  // Null with fewer than two readings, which leaves the chart block out.
  const chart = vitalChartData(readings, kind, limits);
  const note = limitsNote(kind, limits);
  return (
    <div className={styles.summary} data-testid="vital-summary">
      <div className={styles.summaryHead}>
        <span>{t("آخر قراءة")}</span>
        <span data-testid="vital-average">{t(`معدل آخر ${average.count}: ${average.text}`)}</span>
      </div>
      <p className={styles.latest}>
        <span className={styles.ltr}>{vitalValueText(readings[0])}</span> {unitText(kind.unit)}
      </p>
      {chart && (
        <div data-testid="vital-chart">
          <TrendChart height={170} {...chart} />
        </div>
      )}
      {note && (
        <p className={styles.note} data-testid="vital-limits-note">
          {t(note)}
        </p>
      )}
    </div>
  );
}
