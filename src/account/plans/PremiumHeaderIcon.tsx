import MilitaryTechRounded from "@mui/icons-material/MilitaryTechRounded";
import type { CSSProperties } from "react";
import styles from "./plans.module.css";
import { PLANS_COLORS } from "./plansColors";

/** The gold medal of the plans page and of the plan-activated dialog. */
export function PremiumHeaderIcon() {
  return (
    <span className={styles.medal} style={PLANS_COLORS as CSSProperties} aria-hidden>
      <MilitaryTechRounded sx={{ fontSize: 40 }} />
    </span>
  );
}
