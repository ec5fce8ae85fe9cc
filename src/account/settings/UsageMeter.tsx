/*
 * Renders one allowance as a count and a bar, both from the same two numbers. The count shows them
 * unchanged while the bar uses the clamped share, so 12 of 10 reads "12 / 10" over a bar at 100%.
 */
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { usageFraction } from "./accountRules";
import styles from "./PlanCard.module.css";

/** A plan's allowance: the label, "used / limit", and a bar filled to the used share. */
export function UsageMeter({ label, used, limit }: { label: string; used: number; limit: number }) {
  // Exactly 1 turns on the full style, and the clamp gives that to any finite use at or above a
  // positive limit. 9 of 10 fills 90% without it.
  const fraction = usageFraction(used, limit);
  return (
    <div className={styles.meter} data-testid="usage-meter">
      <div className={styles.meterRow}>
        <span>
          <TranslatedText text={label} />
        </span>
        <bdi className={styles.meterCount} data-testid="usage-count">
          {used} / {limit}
        </bdi>
      </div>
      <div className={styles.track}>
        <div
          data-testid="usage-bar"
          data-full={fraction === 1 ? "true" : "false"}
          className={`${styles.fill}${fraction === 1 ? ` ${styles.full}` : ""}`}
          style={{ width: `${fraction * 100}%` }}
        />
      </div>
    </div>
  );
}
