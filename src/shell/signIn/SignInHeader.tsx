import { darken, lighten } from "@mui/material/styles";
import type { ReactNode } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { AppWordmark } from "../../ui/AppWordmark";
import { BrandMark } from "../../ui/BrandMark";
import { brandColors } from "../../ui/theme/tokens";
import styles from "./signIn.module.css";

// the brand's violet in both schemes: the dark scheme's light primary would leave the white text unreadable;
// an angle, unlike "to left", stays as it is in Arabic: light at the right edge, dark at the left
const HEADER = {
  background: `linear-gradient(270deg, ${lighten(brandColors.violet, 0.18)}, ${darken(brandColors.violet, 0.35)})`,
};

/** The coloured top of the sign-in page: the emergency entry, the logo, the wordmark and the tagline. */
export function SignInHeader({ emergencyEntry }: { emergencyEntry?: ReactNode }) {
  return (
    <header className={styles.header} style={HEADER}>
      <div aria-hidden className={`${styles.circle} ${styles.circleTop}`} />
      <div aria-hidden className={`${styles.circle} ${styles.circleBottom}`} />
      <div className={styles.emergency}>{emergencyEntry}</div>
      <div className={styles.brand}>
        <div aria-hidden className={styles.logo}>
          <BrandMark size={62} />
        </div>
        <h1 className={styles.wordmark}>
          <AppWordmark fontSize={28} light />
        </h1>
        <p className={styles.tagline}>
          <TranslatedText text="ملفك الصحي، طبيبك الذكي، ومواعيدك بمكان واحد" />
        </p>
      </div>
    </header>
  );
}
