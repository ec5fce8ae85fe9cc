/*
 * Fits the shared `PayWaysSheet` to buying a plan: it supplies the title, the price line and the
 * promises, and adds an activation card as a further way. Nothing is paid here; the sheet closes
 * with the way picked, and whoever opened it carries that out.
 */
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import { formatMoney } from "../../core/format/formatMoney";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { useCloseModal } from "../../ui/modalRoute";
import { type PayWay, PayWaysSheet } from "../payment/PayWaysSheet";
import { isLifeOffer, offerName } from "../plans";
import { PayOptionTile } from "./PayOptionTile";

/**
 * Whoever handles the result needs a branch for "card" besides the three shared ways.
 */
export type PurchaseChoice = PayWay | "card";

interface Props {
  plan: JsonMap;
  /**
   * Must be the final sum, with any renewal price already applied: the sheet prints it and
   * compares it with the balance, and never reads the offer's own price.
   */
  amount: number;
  balance: number;
  transferAvailable: boolean;
}

/** The ways to pay for a plan, an activation card among them; closes with the way chosen. */
export function PlanPurchaseSheet({ plan, amount, balance, transferAvailable }: Props) {
  // The shared tiles close the sheet from within `PayWaysSheet`; this one serves the card tile,
  // which has to close it itself.
  const close = useCloseModal();
  // The card tile is passed as a child, so it lands after the transfer and stays enabled whatever
  // the balance. With a balance of 20,000 and an amount of 25,000 the wallet tile is disabled and
  // the top-up button appears, while the card can still be chosen.
  return (
    <PayWaysSheet
      testId="plan-purchase-sheet"
      title={fillTranslated("اشتراك {}", offerName(plan))}
      lineTestId="purchase-amount"
      line={
        <>
          <TranslatedText text={formatMoney(amount)} />
          {" · "}
          <TranslatedText text={isLifeOffer(plan) ? "دفعة وحدة" : "لمدة سنة"} />
        </>
      }
      amount={amount}
      balance={balance}
      transferAvailable={transferAvailable}
      walletWhen="تتفعّل فوراً"
      walletBadge="فوري"
      transferWhen="سوبر كي، زين كاش… وتتفعّل بعد المراجعة"
    >
      <PayOptionTile
        icon={<CreditCardRounded fontSize="inherit" />}
        title="كارت تفعيل"
        subtitle="من وكلائنا — تفعّله من المحفظة"
        enabled
        onTap={() => close("card")}
      />
    </PayWaysSheet>
  );
}
