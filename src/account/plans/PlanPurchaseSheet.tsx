import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { useCloseModal } from "../../ui/modalRoute";
import { isLifeOffer, offerName } from "../plans";
import { PayOptionTile } from "./PayOptionTile";

export type PurchaseChoice = "wallet" | "transfer" | "card" | "topup";

interface Props {
  plan: JsonMap;
  amount: number;
  balance: number;
  transferAvailable: boolean;
}

/** The ways to pay for a plan; closes with the way chosen. */
export function PlanPurchaseSheet({ plan, amount, balance, transferAvailable }: Props) {
  const close = useCloseModal();
  const enough = balance >= amount;
  return (
    <Box
      data-testid="plan-purchase-sheet"
      sx={{ px: "20px", pb: "calc(16px + env(safe-area-inset-bottom))" }}
    >
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800 }}>
        <TranslatedText text={`اشتراك ${offerName(plan)}`} />
      </Typography>
      <Typography data-testid="purchase-amount" sx={{ color: "text.secondary", mt: "4px", mb: "14px" }}>
        <TranslatedText text={formatMoney(amount)} />
        {" · "}
        <TranslatedText text={isLifeOffer(plan) ? "دفعة وحدة" : "لمدة سنة"} />
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <PayOptionTile
          icon={<AccountBalanceWalletRounded fontSize="inherit" />}
          title="الدفع من المحفظة"
          subtitle={
            enough ? `تتفعّل فوراً · رصيدك ${formatMoney(balance)}` : `رصيدك ${formatMoney(balance)} ما يكفي`
          }
          enabled={enough}
          badge="فوري"
          onTap={() => close("wallet")}
        />
        <PayOptionTile
          icon={<ReceiptLongRounded fontSize="inherit" />}
          title="تحويل وإرفاق الوصل"
          subtitle={transferAvailable ? "سوبر كي، زين كاش… وتتفعّل بعد المراجعة" : "مو متاح هسه"}
          enabled={transferAvailable}
          onTap={() => close("transfer")}
        />
        <PayOptionTile
          icon={<CreditCardRounded fontSize="inherit" />}
          title="كارت تفعيل"
          subtitle="من وكلائنا — تفعّله من المحفظة"
          enabled
          onTap={() => close("card")}
        />
      </Box>
      {!enough && (
        <Button startIcon={<AddRounded />} onClick={() => close("topup")} sx={{ mt: "10px" }}>
          <TranslatedText text="اشحن المحفظة أولاً" />
        </Button>
      )}
    </Box>
  );
}
