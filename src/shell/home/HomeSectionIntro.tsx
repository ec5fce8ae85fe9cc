import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./HomeSectionIntro.module.css";

/** The title over the service grid: an accent bar, "أقسام مستشفاك" and its line. */
export function HomeSectionIntro() {
  return (
    <div className={styles.intro}>
      <div className={styles.heading}>
        <span aria-hidden className={styles.bar} />
        <h2 className={styles.title}>
          <TranslatedText text="أقسام مستشفاك" />
        </h2>
      </div>
      <p className={styles.line}>
        <TranslatedText text="مستشفاك الرقمي الشخصي يرافقك ويرافق عائلتك طول العمر" />
      </p>
    </div>
  );
}
