/*
 * Shows the wallet balance with one button for topping up and one for the plans. It keeps no state
 * and loads nothing: the number comes in as a prop and both presses go straight to the parent's
 * callbacks.
 */
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import Button from "@mui/material/Button";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { FitText } from "../../ui/FitText";
import styles from "./wallet.module.css";

interface Props {
  /**
   * The plain number in dinars. It is formatted in this component, so the parent must not pass a
   * text that is already formatted.
   */
  balance: number;
  /**
   * Called directly from the click and not awaited. The button has no busy state, so a second
   * press calls it again; the same holds for `onPlans`.
   */
  onTopUp: () => void;
  onPlans: () => void;
}

/** The balance, with the top-up and the plans. */
export function WalletBalanceCard({ balance, onTopUp, onPlans }: Props) {
  // The button colours are written out instead of taken from the theme, so a change of palette
  // does not reach them and they have to be kept readable against the `balance` style by hand.
  return (
    <section data-testid="wallet-balance-card" className={styles.balance}>
      <p className={styles.balanceHead}>
        <AccountBalanceWalletRounded aria-hidden />
        <TranslatedText text="رصيدك الحالي" />
      </p>
      <p className={styles.balanceValue}>
        <FitText style={{ justifyContent: "flex-start" }}>
          <span data-testid="wallet-balance">
            <TranslatedText text={formatMoney(balance)} />
          </span>
        </FitText>
      </p>
      <p className={styles.balanceLine}>
        <TranslatedText text="تستخدمه للاستشارات والحجوزات والاشتراك بالباقات" />
      </p>
      <div className={styles.balanceButtons}>
        <Button
          variant="contained"
          disableElevation
          startIcon={<AddRounded />}
          onClick={onTopUp}
          sx={{ bgcolor: "#fff", color: "#3B2C7A", whiteSpace: "nowrap", "&:hover": { bgcolor: "#F1EEFB" } }}
        >
          <TranslatedText text="شحن الرصيد" />
        </Button>
        <Button
          variant="outlined"
          startIcon={<WorkspacePremiumRounded />}
          onClick={onPlans}
          sx={{ color: "#fff", borderColor: "rgba(255,255,255,0.6)", whiteSpace: "nowrap" }}
        >
          <TranslatedText text="الباقات" />
        </Button>
      </div>
    </section>
  );
}
