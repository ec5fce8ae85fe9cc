/*
 * Shows the wallet balance as formatted money above two buttons, one for topping up and one for
 * the plans. The card neither loads nor changes anything: the balance comes in as a prop and both
 * taps go straight to the caller's callbacks, so a new balance appears only when the parent
 * renders again with it.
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
   * A plain number, formatted here for display; callers should not format it first.
   */
  balance: number;
  /**
   * Both callbacks are also handed the click event by the button, so a function with an optional
   * first parameter should be wrapped before it is passed in.
   */
  onTopUp: () => void;
  onPlans: () => void;
}

/** The balance, with the top-up and the plans. */
export function WalletBalanceCard({ balance, onTopUp, onPlans }: Props) {
  // The button colours are set by hand from brand variables, white on the filled button and a 60%
  // white border on the outlined one, so they do not follow the theme's primary colour.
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
          sx={{
            bgcolor: "var(--brand-white)",
            color: "var(--brand-violet-deep)",
            whiteSpace: "nowrap",
            "&:hover": { bgcolor: "var(--brand-wallet-hover)" },
          }}
        >
          <TranslatedText text="شحن الرصيد" />
        </Button>
        <Button
          variant="outlined"
          startIcon={<WorkspacePremiumRounded />}
          onClick={onPlans}
          sx={{
            color: "var(--brand-white)",
            borderColor: "color-mix(in srgb, var(--brand-white) 60%, transparent)",
            whiteSpace: "nowrap",
          }}
        >
          <TranslatedText text="الباقات" />
        </Button>
      </div>
    </section>
  );
}
