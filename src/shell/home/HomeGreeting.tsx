import { appLanguage } from "../../core/i18n/language";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { shownPart } from "../../ui/ClampedText";
import { greetingFor } from "./greeting";
import styles from "./HomeHeader.module.css";

/** The greeting block of the header: the greeting of the hour with the first name, and the question under it. */
export function HomeGreeting({ firstName, hour }: { firstName: string; hour: number }) {
  const t = useTranslate();
  // the name is the user's own and stays as written; only the greeting is translated
  const comma = appLanguage.value === "en" ? ", " : "، ";
  return (
    <div className={styles.greeting}>
      <h1 data-testid="home-greeting" className={styles.hello}>
        {t(greetingFor(hour))}
        {comma}
        {/* one line, cut with an ellipsis; a huge name is never laid out whole */}
        <span data-testid="account-name">{shownPart(firstName, 1)}</span>
      </h1>
      <p className={styles.question}>
        <TranslatedText text="شلون صحتك اليوم؟" />
      </p>
    </div>
  );
}
