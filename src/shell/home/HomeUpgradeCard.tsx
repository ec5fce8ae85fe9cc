import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, numberOf } from "../../core/records/json";
import { GoldButton } from "../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import styles from "./HomeUpgradeCard.module.css";

/** How much of the month's AI questions a free account has used, e.g. "استخدمت 1 من 5 أسئلة هذا الشهر". */
export function aiUsageText(plan: JsonMap, usage: JsonMap): string {
  return `استخدمت ${numberOf(usage.ai, 0)} من ${numberOf(plan.aiMonthly, 5)} أسئلة هذا الشهر`;
}

/** The invitation of accounts without a subscription to upgrade, with their AI usage. */
export function HomeUpgradeCard({
  plan,
  usage,
  onPlans,
}: {
  plan: JsonMap;
  usage: JsonMap;
  onPlans: () => Promise<void>;
}) {
  return (
    <div data-testid="upgrade-card" className={styles.card}>
      <Icon3dTile name="gem" size={50} tone={I3dTone.glass} />
      <div className={styles.body}>
        <p className={styles.title}>
          <TranslatedText text="رقّي باقتك" />
        </p>
        <p data-testid="ai-usage" className={styles.usage}>
          <TranslatedText text={aiUsageText(plan, usage)} />
        </p>
      </div>
      <GoldButton compact label="الباقات" onPressed={onPlans} />
    </div>
  );
}
