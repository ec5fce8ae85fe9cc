import RadioButtonCheckedRounded from "@mui/icons-material/RadioButtonCheckedRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { insurerSubtitle } from "../insurance";
import styles from "./insurance.module.css";

/** One insurer to choose, with a radio mark. */
export function InsurerTile({
  insurer,
  chosen,
  onTap,
}: {
  insurer: JsonMap;
  chosen: boolean;
  onTap: () => void;
}) {
  const subtitle = insurerSubtitle(insurer);
  const Mark = chosen ? RadioButtonCheckedRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      data-testid="insurer"
      role="radio"
      aria-checked={chosen}
      data-chosen={chosen}
      className={`${styles.insurer} ${chosen ? styles.insurerChosen : ""}`}
      onClick={onTap}
    >
      <Mark className={styles.insurerMark} aria-hidden />
      <span className={styles.insurerText}>
        <span className={styles.insurerName}>{textOf(insurer.name)}</span>
        {subtitle !== "" && (
          <span className={styles.insurerSubtitle}>
            <TranslatedText text={subtitle} />
          </span>
        )}
      </span>
    </ButtonBase>
  );
}
