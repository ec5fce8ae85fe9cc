/*
 * Draws a step's number beside its translated title; the number is hidden from assistive
 * technology, so the heading reads as the title alone.
 */
import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./payment.module.css";

/** A numbered step of the payment page. */
export function PaymentStepHeader({ number, title }: { number: number; title: string }) {
  return (
    <div className={styles.step}>
      <span className={styles.stepNumber} aria-hidden>
        {number}
      </span>
      <h2 className={styles.stepTitle}>
        <TranslatedText text={title} />
      </h2>
    </div>
  );
}
