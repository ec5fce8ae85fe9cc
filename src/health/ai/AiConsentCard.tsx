import Switch from "@mui/material/Switch";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import styles from "./AiDoctorChat.module.css";

/** Asks to let the AI read the health file; the switch stays off until the account says yes. */
export function AiConsentCard({ onAccept }: { onAccept: () => void }) {
  const t = useTranslate();
  return (
    <div data-testid="ai-consent" className={styles.consent}>
      <div className={styles.consentText}>
        <p className={styles.consentTitle}>
          <TranslatedText text="خلّ الطبيب الذكي يستفاد من ملفي الصحي" />
        </p>
        <p className={styles.consentBody}>
          <TranslatedText text="عمرك، أمراضك، حساسيتك وأدويتك — حتى تكون الإجابة أدق. تكدر تلغيها من حسابي." />
        </p>
      </div>
      <Switch
        checked={false}
        onChange={onAccept}
        slotProps={{ input: { "aria-label": t("خلّ الطبيب الذكي يستفاد من ملفي الصحي") } }}
      />
    </div>
  );
}
