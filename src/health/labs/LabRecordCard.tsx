/*
 * Draws a saved lab result as a tappable card whose chips sum up its values. The counts are worked
 * out from the record on each render, while urgency and verification are flags read from the
 * record itself, so the card keeps no state.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { isTrue, type JsonMap, textOf } from "../../core/records/json";
import { schemeColor } from "../../ui/schemeColor";
import { TagChip } from "../../ui/TagChip";
import { LabDateLine } from "./LabDateLine";
import styles from "./labs.module.css";
import { labItems, outOfRangeCount } from "./labValue";

/** One saved lab result in the list: title, date, the count of values and of those out of range. */
export function LabRecordCard({ record, onTap }: { record: JsonMap; onTap: () => void }) {
  const theme = useTheme();
  const out = outOfRangeCount(record);
  // Urgency affects the colour, not the count: 3 values out of range read the same either way, in
  // the error colour when urgent. At a count of 0 this colour goes unused, as the chip for normal
  // values has its own.
  const outColor = isTrue(record.urgent)
    ? theme.palette.error.main
    : schemeColor(theme, "tertiary", theme.palette.warning.main);
  return (
    <ButtonBase component="div" className={styles.card} onClick={onTap} data-testid="lab-record">
      <div className={styles.row}>
        <p className={`${styles.title} ${styles.grow}`}>{textOf(record.title)}</p>
        {isTrue(record.verified) && <TagChip text="من المختبر" color={theme.palette.secondary.main} />}
      </div>
      <LabDateLine record={record} />
      <div className={styles.chips}>
        <TagChip text={`${labItems(record).length} تحليل`} />
        {out === 0 ? (
          <TagChip text="كلها طبيعية" color={theme.palette.secondary.main} />
        ) : (
          <span data-testid="lab-out-chip" data-urgent={isTrue(record.urgent)}>
            <TagChip text={`${out} خارج الطبيعي`} color={outColor} />
          </span>
        )}
      </div>
    </ButtonBase>
  );
}
