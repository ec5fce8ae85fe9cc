import ButtonBase from "@mui/material/ButtonBase";
import { formatDate } from "../../core/format/formatDate";
import { localDateText } from "../../core/format/localDate";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { userPlan, userUsage } from "../../core/records/account";
import { textOf } from "../../core/records/json";
import { useAppState } from "../../core/store/useAppState";
import { openScreen } from "../../shell/routes";
import { countOf, planExpiry } from "./accountRules";
import styles from "./PlanCard.module.css";
import { UsageMeter } from "./UsageMeter";

/** The current plan, its expiry and its allowances; the whole card opens the plans. */
export function PlanCard() {
  const user = useAppState((s) => s.user);
  const plan = userPlan(user);
  const usage = userUsage(user);
  const isSubscriber = useAppState((s) => s.isSubscriber);
  const name = textOf(plan.name);
  const until = planExpiry(plan);
  const doctorCalls = countOf(plan.doctorCalls);
  return (
    <ButtonBase
      component="div"
      className={styles.card}
      data-testid="plan-card"
      onClick={() => void openScreen("plans", { flag: false })}
    >
      <div className={styles.head}>
        <span className={styles.planName} data-testid="plan-name">
          <TranslatedText text={`باقة ${name === "" ? "مجانية" : name}`} />
        </span>
        <span className={styles.action} data-testid="plan-action">
          <TranslatedText text={isSubscriber ? "التفاصيل" : "رقّي باقتك"} />
        </span>
      </div>
      {until !== null && (
        <p className={styles.expiry} data-testid="plan-expiry">
          <TranslatedText text={`تنتهي ${formatDate(localDateText(new Date(until)))}`} />
        </p>
      )}
      <UsageMeter label="الطبيب الذكي هذا الشهر" used={countOf(usage.ai)} limit={countOf(plan.aiMonthly)} />
      <UsageMeter label="التحاليل والتقارير" used={countOf(usage.labs)} limit={countOf(plan.labsMonthly)} />
      {doctorCalls > 0 && (
        <p className={styles.calls} data-testid="plan-calls">
          <TranslatedText text={`استشارات طبيب متبقية: ${countOf(plan.callsLeft)} من ${doctorCalls}`} />
        </p>
      )}
    </ButtonBase>
  );
}
