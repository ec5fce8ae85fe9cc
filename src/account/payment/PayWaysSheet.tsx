import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { ClampedText } from "../../ui/ClampedText";
import { useCloseModal } from "../../ui/modalRoute";
import { PayOptionTile } from "../plans/PayOptionTile";

/** The ways every purchase sheet offers. */
export type PayWay = "wallet" | "transfer" | "topup";

interface Props {
  testId: string;
  title: ReactNode;
  lineTestId: string;
  /** What is bought and its price, under the title. */
  line: ReactNode;
  amount: number;
  balance: number;
  transferAvailable: boolean;
  /** The wallet tile's promise when the balance covers the amount. */
  walletWhen: string;
  walletBadge?: string;
  /** The transfer tile's promise when transfers are configured. */
  transferWhen: string;
  /** Further ways, after the transfer; they close the sheet themselves. */
  children?: ReactNode;
}

/** The ways to pay for a purchase: the wallet, a transfer, and a top-up when the balance is short. */
export function PayWaysSheet(props: Props) {
  const { amount, balance, transferAvailable } = props;
  const close = useCloseModal();
  const enough = balance >= amount;
  return (
    <Box data-testid={props.testId} sx={{ px: "20px", pb: "calc(16px + env(safe-area-inset-bottom))" }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        <ClampedText lines={3}>{props.title}</ClampedText>
      </Typography>
      <Typography data-testid={props.lineTestId} sx={{ color: "text.secondary", mt: "4px", mb: "14px" }}>
        {props.line}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <PayOptionTile
          icon={<AccountBalanceWalletRounded fontSize="inherit" />}
          title="الدفع من المحفظة"
          subtitle={
            enough
              ? `${props.walletWhen} · رصيدك ${formatMoney(balance)}`
              : `رصيدك ${formatMoney(balance)} ما يكفي`
          }
          enabled={enough}
          badge={props.walletBadge}
          onTap={() => close("wallet")}
        />
        <PayOptionTile
          icon={<ReceiptLongRounded fontSize="inherit" />}
          title="تحويل وإرفاق الوصل"
          subtitle={transferAvailable ? props.transferWhen : "مو متاح هسه"}
          enabled={transferAvailable}
          onTap={() => close("transfer")}
        />
        {props.children}
      </Box>
      {!enough && (
        <Button startIcon={<AddRounded />} onClick={() => close("topup")} sx={{ mt: "10px" }}>
          <TranslatedText text="اشحن المحفظة أولاً" />
        </Button>
      )}
    </Box>
  );
}
