import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { formatMoney } from "../../core/format/formatMoney";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { useCloseModal } from "../../ui/modalRoute";
import { PayOptionTile } from "../plans/PayOptionTile";
import { isolated, programName, shownNumber } from "../programs";

export type JoinChoice = "wallet" | "transfer" | "topup";

interface Props {
  program: JsonMap;
  profileName: string;
  amount: number;
  discount: number;
  balance: number;
  transferAvailable: boolean;
}

/** The ways to pay for joining a program; closes with the way chosen. */
export function ProgramJoinSheet({
  program,
  profileName,
  amount,
  discount,
  balance,
  transferAvailable,
}: Props) {
  const close = useCloseModal();
  const enough = balance >= amount;
  const note = discount >= 1 ? ` (خصم باقتك ${discount}٪)` : "";
  return (
    <Box data-testid="program-join-sheet" sx={{ px: "20px", pb: "calc(16px + env(safe-area-inset-bottom))" }}>
      <Typography variant="titleLarge" component="h2" sx={{ fontWeight: 800, overflowWrap: "anywhere" }}>
        {programName(program)}
      </Typography>
      <Typography data-testid="join-line" sx={{ color: "text.secondary", mt: "4px", mb: "14px" }}>
        <TranslatedText
          text={`لـ ${isolated(textOf(profileName))} · ${shownNumber(program, "days")} يوم · ${formatMoney(amount)}${note}`}
        />
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
        <PayOptionTile
          icon={<AccountBalanceWalletRounded fontSize="inherit" />}
          title="الدفع من المحفظة"
          subtitle={
            enough ? `يبدي فوراً · رصيدك ${formatMoney(balance)}` : `رصيدك ${formatMoney(balance)} ما يكفي`
          }
          enabled={enough}
          onTap={() => close("wallet")}
        />
        <PayOptionTile
          icon={<ReceiptLongRounded fontSize="inherit" />}
          title="تحويل وإرفاق الوصل"
          subtitle={transferAvailable ? "يبدي بعد مراجعة الوصل" : "مو متاح هسه"}
          enabled={transferAvailable}
          onTap={() => close("transfer")}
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
