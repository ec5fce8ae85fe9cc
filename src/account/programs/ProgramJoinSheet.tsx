/*
 * Puts a program's name, length and price into the shared payment sheet, which offers the ways to
 * pay. It computes no price and sends nothing.
 */
import { formatMoney } from "../../core/format/formatMoney";
import { isolate } from "../../core/i18n/serverText";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { type PayWay, PayWaysSheet } from "../payment/PayWaysSheet";
import { programName, shownNumber } from "../programs";

export type JoinChoice = PayWay;

interface Props {
  program: JsonMap;
  profileName: string;
  /**
   * The sum is shown and passed on as it comes, so the caller must already have taken the discount
   * off.
   */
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
  // The discount affects only this note: 15 adds "(خصم باقتك 15٪)" after the amount, and a value
  // below 1 adds nothing.
  const note = discount >= 1 ? ` (خصم باقتك ${discount}٪)` : "";
  return (
    <PayWaysSheet
      testId="program-join-sheet"
      title={programName(program)}
      lineTestId="join-line"
      line={
        <TranslatedText
          text={`لـ ${isolate(textOf(profileName))} · ${shownNumber(program, "days")} يوم · ${formatMoney(amount)}${note}`}
        />
      }
      amount={amount}
      balance={balance}
      transferAvailable={transferAvailable}
      walletWhen="يبدي فوراً"
      transferWhen="يبدي بعد مراجعة الوصل"
    />
  );
}
