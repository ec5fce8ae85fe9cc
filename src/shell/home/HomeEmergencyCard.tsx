/*
 * Draws one pressable card with an ambulance icon, two translated lines and an arrow. It keeps no
 * state: a press anywhere on it calls `onTap`, and the parent decides what opens.
 */
import ArrowBackIosNewRounded from "@mui/icons-material/ArrowBackIosNewRounded";
import ArrowForwardIosRounded from "@mui/icons-material/ArrowForwardIosRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import styles from "./HomeEmergencyCard.module.css";

/** The home's way to the emergency numbers. */
export function HomeEmergencyCard({ onTap }: { onTap: () => void }) {
  // These icons do not mirror themselves, so the one pointing towards the end of the line is
  // picked: left in a right-to-left theme, right otherwise.
  const Arrow = useTheme().direction === "rtl" ? ArrowBackIosNewRounded : ArrowForwardIosRounded;
  return (
    <ButtonBase data-testid="home-emergency" onClick={onTap} className={styles.card}>
      <Icon3dTile name="ambulance" size={46} tone={I3dTone.danger} />
      <div className={styles.body}>
        <p className={styles.title}>
          <TranslatedText text="حالة طارئة؟" />
        </p>
        <p className={styles.line}>
          <TranslatedText text="أرقام الطوارئ والإسعاف بلمسة" />
        </p>
      </div>
      <Arrow className={styles.arrow} />
    </ButtonBase>
  );
}
