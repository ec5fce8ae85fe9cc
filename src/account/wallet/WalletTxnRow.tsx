import CallMadeRounded from "@mui/icons-material/CallMadeRounded";
import CallReceivedRounded from "@mui/icons-material/CallReceivedRounded";
import { useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { relativeTime } from "../../core/format/relativeTime";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { createdOf, GREEN, isMoneyIn, txnAmountText } from "../wallet";
import styles from "./wallet.module.css";

/** One movement of the ledger: money in green with "+", money out in the error colour. */
export function WalletTxnRow({ txn }: { txn: JsonMap }) {
  const theme = useTheme();
  const t = useTranslate();
  const moneyIn = isMoneyIn(txn);
  const color = moneyIn ? GREEN : theme.palette.error.main;
  // arrows point the same way in both directions: down-left is in, up-right is out
  const Arrow = moneyIn ? CallReceivedRounded : CallMadeRounded;
  return (
    <div
      data-testid="wallet-txn"
      data-direction={moneyIn ? "in" : "out"}
      className={styles.txn}
      style={{ "--status": color } as CSSProperties}
    >
      <span className={styles.txnBadge} aria-hidden>
        <Arrow fontSize="small" />
      </span>
      <div className={styles.rowText}>
        <p className={styles.txnTitle}>{textOf(txn.note)}</p>
        <p className={styles.rowSub}>{t(relativeTime(createdOf(txn)))}</p>
      </div>
      <p data-testid="txn-amount" className={styles.txnAmount}>
        {t(txnAmountText(txn))}
      </p>
    </div>
  );
}
