/*
 * Lays out one reading as a single button, with its three texts passed through `TranslatedText`.
 * It formats nothing and keeps no state, so the parent supplies finished strings and the action.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import card from "../../ui/ElevatedCard.module.css";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import styles from "./HomeVitalTile.module.css";

interface Props {
  label: string;
  /**
   * Already text, so the parent does any rounding or joining of numbers; words can stand here too,
   * since it is translated like the label.
   */
  value: string;
  unit: string;
  icon: string;
  onTap: () => void;
}

/** One tile of the health summary: an icon and label, the value, and its unit. */
export function HomeVitalTile({ label, value, unit, icon, onTap }: Props) {
  return (
    <div data-testid="vital-tile" className={`${card.card} ${styles.tile}`}>
      <ButtonBase onClick={onTap} className={`${card.face} ${styles.action}`}>
        <div className={styles.head}>
          <Icon3dTile name={icon} size={26} tone={I3dTone.brand} />
          <p className={styles.label}>
            <TranslatedText text={label} />
          </p>
        </div>
        <p data-testid="vital-value" className={styles.value}>
          <TranslatedText text={value} />
        </p>
        <p data-testid="vital-unit" className={styles.unit}>
          <TranslatedText text={unit} />
        </p>
        <span className={card.wash} />
      </ButtonBase>
    </div>
  );
}
