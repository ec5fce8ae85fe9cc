/*
 * Draws one trend as a card. The points supply the latest value and its flag, the trend itself the
 * name and unit. trendChartData decides whether a chart appears; without one, a lone point is
 * described by its date.
 */
import { useTheme } from "@mui/material/styles";
import { formatDate } from "../../core/format/formatDate";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { TrendChart } from "../../ui/TrendChart";
import { labFlagColor } from "./labFlagColor";
import styles from "./labs.module.css";
import { trendChartData, trendPoints } from "./labTrend";
import { valueWithUnit } from "./labValue";

/** One analyte over time: its latest value in its flag's colour and the chart of its saved values. */
export function LabTrendCard({ trend }: { trend: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  const points = trendPoints(trend);
  // Takes the last point as the latest, so the points must run from oldest to newest. With no
  // points the empty object makes value and flag read as blank, and the header row still renders.
  const latest = points[points.length - 1] ?? {};
  // Falsy when there is too little to draw. The date line then needs exactly one point.
  const chart = trendChartData(trend);
  return (
    <div className={styles.card} data-testid="lab-trend">
      <div className={styles.row}>
        <p className={`${styles.title} ${styles.grow}`}>{textOf(trend.name)}</p>
        <p
          className={styles.value}
          style={{ color: labFlagColor(theme, textOf(latest.flag)) }}
          data-testid="lab-trend-latest"
        >
          {valueWithUnit(latest.value, trend.unit)}
        </p>
      </div>
      {chart ? (
        <div className={styles.chart} data-testid="lab-trend-chart">
          <TrendChart height={140} {...chart} />
        </div>
      ) : (
        points.length === 1 && (
          <p className={styles.small} data-testid="lab-trend-single">
            {t(`قراءة وحدة — ${formatDate(textOf(latest.date))}`)}
          </p>
        )
      )}
    </div>
  );
}
