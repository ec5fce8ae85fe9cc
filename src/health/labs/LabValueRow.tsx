/*
 * Renders a lab value as a card, for plain display as well as for editing. The flag gives the
 * label and the colour of the number, while the range line and the review note appear when the
 * value calls for them. The two optional callbacks decide whether the card can be tapped or
 * removed.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { isTrue, type JsonMap, textOf } from "../../core/records/json";
import { labFlagColor } from "./labFlagColor";
import styles from "./labs.module.css";
import { flagLabel, flagOf, rangeLine, valueWithUnit } from "./labValue";

interface Props {
  value: JsonMap;
  /**
   * Without it the card is a plain div, with no button role.
   */
  onTap?: (() => void) | null;
  /**
   * Its button sits beside the tap area, not inside it, so removing a row does not also open it.
   */
  onRemove?: (() => void) | null;
}

/** The card of one lab value: name, reference range, review mark, the value in its flag's colour. */
export function LabValueRow({ value, onTap, onRemove }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const flag = flagOf(value);
  // One bound is enough for a line: an upper bound of 5 alone leaves the lower end blank.
  const range = rangeLine(value);
  const needsReview = isTrue(value.needsReview);
  // An unflagged value gets no inline colour and keeps the default one; passing the empty flag on
  // could tint it like an unknown flag.
  const tint = flag !== "" ? labFlagColor(theme, flag) : undefined;

  const body: ReactNode = (
    <div className={styles.row}>
      <div className={styles.grow}>
        <p className={styles.title}>{textOf(value.name)}</p>
        {range && (
          <p className={styles.small} data-testid="lab-range">
            {t(`الطبيعي: ${range.low} – ${range.high}${range.general ? " (حد عام تقريبي)" : ""}`)}
          </p>
        )}
        {needsReview && <p className={styles.reviewNote}>{t("تأكد من القيمة")}</p>}
      </div>
      <div className={styles.end}>
        <p className={styles.value} style={{ color: tint }} data-testid="lab-value">
          {valueWithUnit(value.value, value.unit)}
        </p>
        {flag !== "" && (
          <p className={styles.flag} style={{ color: tint }} data-testid="lab-flag">
            {t(flagLabel(flag))}
          </p>
        )}
      </div>
    </div>
  );

  // Dropping the falsy entries keeps words such as "false" or "undefined" out of the class
  // attribute.
  const className = [styles.card, needsReview && styles.review, onRemove && styles.removable]
    .filter(Boolean)
    .join(" ");
  return (
    <div className={styles.rowWrap} data-testid="lab-value-row" data-review={needsReview}>
      {onTap ? (
        <ButtonBase component="div" className={className} onClick={onTap}>
          {body}
        </ButtonBase>
      ) : (
        <div className={className}>{body}</div>
      )}
      {onRemove && (
        <IconButton size="small" className={styles.remove} aria-label={t("حذف")} onClick={onRemove}>
          <CloseRounded fontSize="small" />
        </IconButton>
      )}
    </div>
  );
}
