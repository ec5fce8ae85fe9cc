import MilitaryTechRounded from "@mui/icons-material/MilitaryTechRounded";
import styles from "./plans.module.css";

/** The gold medal of the plans page and of the plan-activated dialog. */
export function PremiumHeaderIcon() {
  return (
    <span className={styles.medal} aria-hidden>
      <MilitaryTechRounded sx={{ fontSize: 40 }} />
    </span>
  );
}
