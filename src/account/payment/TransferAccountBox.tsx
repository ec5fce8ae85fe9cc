/*
 * Tells the user how much to send and to which account, and lets them copy the account number.
 * Everything comes from the method record and the amount passed in. The outcome of copying is
 * reported in a snack, so the box holds no state.
 */
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import Button from "@mui/material/Button";
import { formatMoney } from "../../core/format/formatMoney";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { clipboard } from "../../platform/clipboard";
import { showSnack } from "../../ui/showSnack";
import styles from "./payment.module.css";

/** Where to send the money: the amount, the method's account with a copy button, its holder. */
export function TransferAccountBox({ method, amount }: { method: JsonMap; amount: number }) {
  // An empty account shows a dash and hides the copy button, so `copy` cannot be started with
  // nothing to write. An empty `holder` removes its line in the same way.
  const account = textOf(method.account);
  const holder = textOf(method.holder);
  // Catches its own failures because the button starts it with `void` and nobody awaits it.
  const copy = async () => {
    try {
      // Awaited before the snack, so success is announced only after the write has finished; a
      // rejected write goes to the error snack instead.
      await clipboard().writeText(account);
      showSnack("انتسخ الرقم");
    } catch (e) {
      console.debug("clipboard:", e);
      showSnack("صار خلل غير متوقع.", { error: true });
    }
  };
  // An amount of 0, which `typedAmount` gives for an empty field, puts the general word for "the
  // amount" in the sentence instead of a zero sum. The account is forced left to right so that its
  // digits and separators keep their order in a right-to-left page.
  return (
    <div data-testid="transfer-box" className={styles.account}>
      <p className={styles.accountLead}>
        <TranslatedText text={`حوّل ${amount > 0 ? formatMoney(amount) : "المبلغ"} على:`} />
      </p>
      <div className={styles.accountRow}>
        <p data-testid="transfer-account" className={styles.accountNumber} dir="ltr">
          {account === "" ? "—" : account}
        </p>
        {account !== "" && (
          <Button
            variant="contained"
            disableElevation
            size="small"
            sx={{
              bgcolor: "var(--scheme-primary-container)",
              color: "var(--scheme-on-primary-container)",
              flex: "none",
            }}
            startIcon={<ContentCopyRounded />}
            onClick={() => void copy()}
          >
            <TranslatedText text="نسخ" />
          </Button>
        )}
      </div>
      {holder !== "" && <p className={styles.accountHolder}>{fillTranslated("باسم: {}", holder)}</p>}
    </div>
  );
}
