/*
 * Summarises the signed-in user's plan and what is left of it. The plan holds the limits and the
 * usage record holds the counts, both taken from the stored user, so a refresh of the account
 * redraws the card. Parts that don't apply, such as the expiry or the doctor calls, are left out.
 */
import ButtonBase from "@mui/material/ButtonBase";
import { formatDate } from "../../core/format/formatDate";
import { localDateText } from "../../core/format/localDate";
import { fillSlots } from "../../core/i18n/fillSlots";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { openScreen } from "../../core/navigation/screens";
import { userPlan, userUsage } from "../../core/records/account";
import { textOf } from "../../core/records/json";
import { useAppState } from "../../core/store/useAppState";
import { countOf, planExpiry } from "./accountRules";
import styles from "./PlanCard.module.css";
import { UsageMeter } from "./UsageMeter";

/** The current plan, its expiry and its allowances; the whole card opens the plans. */
export function PlanCard() {
  const t = useTranslate();
  const user = useAppState((s) => s.user);
  const plan = userPlan(user);
  const usage = userUsage(user);
  // This flag picks only the action's wording, "التفاصيل" or the upgrade text; the plan's title
  // depends on its name instead.
  const isSubscriber = useAppState((s) => s.isSubscriber);
  // An empty name is shown as the free plan.
  const name = textOf(plan.name);
  // Null means no expiry line. The check is against null and not for truthiness, so a time of 0
  // would still count as a date.
  const until = planExpiry(plan);
  // Serves as both the condition and the total: with 3 calls in the plan and 1 left the line reads
  // 1 of 3, and with 0 it disappears.
  const doctorCalls = countOf(plan.doctorCalls);
  return (
    <ButtonBase
      component="div"
      className={styles.card}
      data-testid="plan-card"
      onClick={() => void openScreen("plans")}
    >
      <div className={styles.head}>
        <span className={styles.planName} data-testid="plan-name">
          {name === "" ? t("باقة مجانية") : fillSlots(t("باقة {}"), name)}
        </span>
        <span className={styles.action} data-testid="plan-action">
          <TranslatedText text={isSubscriber ? "التفاصيل" : "رقّي باقتك"} />
        </span>
      </div>
      {until !== null && (
        <p className={styles.expiry} data-testid="plan-expiry">
          {fillSlots(t("تنتهي {}"), formatDate(localDateText(new Date(until))))}
        </p>
      )}
      <UsageMeter label="الطبيب الذكي هذا الشهر" used={countOf(usage.ai)} limit={countOf(plan.aiMonthly)} />
      <UsageMeter label="التحاليل والتقارير" used={countOf(usage.labs)} limit={countOf(plan.labsMonthly)} />
      {doctorCalls > 0 && (
        <p className={styles.calls} data-testid="plan-calls">
          {fillSlots(t("استشارات طبيب متبقية: {} من {}"), countOf(plan.callsLeft), doctorCalls)}
        </p>
      )}
    </ButtonBase>
  );
}
