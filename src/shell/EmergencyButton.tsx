import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import Button from "@mui/material/Button";
import { useTranslate } from "../core/i18n/TranslatedText";
import { useNavigator } from "../core/navigation/RouteContext";
import { openTarget, screenTarget } from "../core/navigation/screens";
import styles from "./EmergencyButton.module.css";

/** The sign-in screen's way to the emergency numbers. */
export function EmergencyButton() {
  const t = useTranslate();
  const navigator = useNavigator();
  return (
    <Button
      variant="text"
      startIcon={<EmergencyRounded className={styles.icon} />}
      onClick={() => void openTarget(screenTarget("emergency"), navigator)}
      className={styles.button}
    >
      {t("طوارئ")}
    </Button>
  );
}
