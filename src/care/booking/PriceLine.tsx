import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./booking.module.css";

/** One row of a price card: the label at the start, the amount (already money) at the end. */
export function PriceLine({
  label,
  amount,
  bold = false,
}: {
  label: string;
  amount: string;
  bold?: boolean;
}) {
  return (
    <div data-testid="price-line" className={bold ? `${styles.priceLine} ${styles.bold}` : styles.priceLine}>
      <span>
        <TranslatedText text={label} />
      </span>
      <span className={styles.amount}>
        <TranslatedText text={amount} />
      </span>
    </div>
  );
}
