/*
 * Renders the fixed BENEFITS list as tiles, each with an icon beside a title and subtitle that go
 * through TranslatedText. It takes no props and holds no state, so the list alone decides what is
 * drawn.
 */
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import styles from "./plans.module.css";

/**
 * Each icon name is also the React key of its tile, so it must stay unique in the list.
 */
const BENEFITS = [
  { icon: "robot", title: "طبيب ذكي", subtitle: "أسئلة أكثر بكثير" },
  { icon: "microscope", title: "تحليل التحاليل", subtitle: "صوّر الورقة وافهمها" },
  { icon: "family", title: "العائلة", subtitle: "ملفات لكل أفراد البيت" },
  { icon: "money", title: "خصومات", subtitle: "مختبرات وصيدليات" },
] as const;

/** Four premium benefits, two a row. */
export function PremiumBenefitsGrid() {
  return (
    <div className={styles.benefits}>
      {BENEFITS.map((b) => (
        <div key={b.icon} data-testid="premium-benefit" className={styles.benefit}>
          <Icon3dTile name={b.icon} size={40} tone={I3dTone.brand} />
          <div>
            <p className={styles.benefitTitle}>
              <TranslatedText text={b.title} />
            </p>
            <p className={styles.benefitSub}>
              <TranslatedText text={b.subtitle} />
            </p>
          </div>
        </div>
      ))}
    </div>
  );
}
