/*
 * Offers two privacy settings as switches that hold no state of their own. Both positions are read
 * from the app store, so a switch moves when the store changes and not merely because it was
 * tapped. The AI consent is written to the server and comes back with the refreshed account, while
 * the medicine setting goes through the store's own setter.
 */
import Switch from "@mui/material/Switch";
import { useId } from "react";
import { apiPut } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { userConsentAI } from "../../core/records/account";
import { appState } from "../../core/store/AppStateStore";
import { useAppState } from "../../core/store/useAppState";
import { showSnack } from "../../ui/showSnack";
import page from "../AccountPage.module.css";
import styles from "./AccountScreen.module.css";
import type { StillShown } from "./accountActions";

/** PUT "/me" with the AI consent, then the account refreshed; the switch follows the account. */
export async function setConsentAI(value: boolean, shown: StillShown): Promise<void> {
  // The write and the refresh are handled apart because only a failed write is worth telling the
  // user about.
  try {
    await apiPut(apiPath`/me`, { consentAI: value });
  } catch (error) {
    // The request may end after the user has left the screen; the message is then dropped rather
    // than shown over another one.
    if (shown()) showSnack(errorText(error), { error: true });
    // Without a successful write there is nothing new to fetch, and the switch keeps showing the
    // stored consent.
    return;
  }
  // The server has already accepted the consent here, so a failed refresh is swallowed and not
  // reported as a failed change.
  await appState()
    .refreshMe()
    .catch(() => {});
}

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  testId,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  // Ties the label to its switch, so a tap on the texts toggles it too; each row gets its own id.
  const id = useId();
  return (
    <label className={styles.switchRow} htmlFor={id}>
      <span className={page.rowText}>
        <span className={styles.rowTitle}>
          <TranslatedText text={title} />
        </span>
        <span className={styles.rowSubtitle}>
          <TranslatedText text={subtitle} />
        </span>
      </span>
      <Switch
        id={id}
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { "data-testid": testId } as object }}
      />
    </label>
  );
}

/** The AI's use of the health file and the medicine reminders without the medicine's name. */
export function PrivacySwitches({ shown }: { shown: StillShown }) {
  const consentAI = useAppState((s) => userConsentAI(s.user));
  const privateMeds = useAppState((s) => s.privateMeds);
  return (
    <div className={styles.card}>
      <SwitchRow
        testId="consent-ai"
        title="الطبيب الذكي يستخدم ملفي"
        subtitle="العمر والأمراض والأدوية والتحاليل حتى تكون الإجابة أدق"
        checked={consentAI}
        onChange={(value) => void setConsentAI(value, shown)}
      />
      <div className={styles.divider} />
      <SwitchRow
        testId="private-meds"
        title="إخفاء اسم الدواء بالإشعار"
        subtitle="يطلع «موعد الدواء» بس"
        checked={privateMeds}
        onChange={(value) =>
          void appState()
            .setPrivateMeds(value)
            .catch(() => {})
        }
      />
    </div>
  );
}
