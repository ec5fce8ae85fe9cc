/*
 * Collects a manual transfer in three steps (amount, payment method, receipt photo) and posts it
 * as one request. The target decides whether the amount comes from an item or from the amount
 * field, while the configuration supplies the methods and the top-up limits. The photo is uploaded
 * separately as soon as it is picked, and the id from that answer is what the final request
 * carries, so sending depends on a finished upload. After an await, the code checks that the sheet
 * is still mounted before it sets state, shows a snack or dialog, or closes the route.
 */
import NotesRounded from "@mui/icons-material/NotesRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import Chip from "@mui/material/Chip";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useRef, useState } from "react";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { formatMoney } from "../core/format/formatMoney";
import { fillTranslated } from "../core/i18n/fillSlots";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { translateText } from "../core/i18n/translate";
import { useRoute } from "../core/navigation/RouteContext";
import { isJsonMap, type JsonMap, textOf } from "../core/records/json";
import { useAppState } from "../core/store/useAppState";
import { haptics } from "../platform/haptics";
import { EmptyState } from "../ui/EmptyState";
import { GoldButton } from "../ui/GoldButton";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { pickPhoto } from "../ui/pickPhoto";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import {
  amountDigits,
  amountInRange,
  manualPayMethods,
  manualPaymentRequest,
  methodKey,
  paymentAmount,
  preselectPayMethod,
  topUpLimits,
} from "./payment";
import { PayMethodTile } from "./payment/PayMethodTile";
import { PaymentStepHeader } from "./payment/PaymentStepHeader";
import { showPaymentSubmitted } from "./payment/PaymentSubmittedDialog";
import styles from "./payment/payment.module.css";
import { ReceiptTile } from "./payment/ReceiptTile";
import { TransferAccountBox } from "./payment/TransferAccountBox";

/**
 * If both fields are set, the program is used and the plan is ignored.
 */
export interface PaymentTarget {
  /** A plan offer to subscribe to by transfer. */
  plan?: JsonMap;
  /** A program to join by transfer: "price" is what is paid, "profileId" who joins. */
  program?: JsonMap;
}

/**
 * A manual transfer for review: a wallet top-up (neither plan nor program), a plan or a program.
 * Closes with true once the backend accepted the request and its dialog was closed.
 */
export function PaymentSheet({ plan, program }: PaymentTarget) {
  // Leaves at most one key, so paymentAmount, manualPaymentRequest and submittedMessage work on
  // the same single target even when the caller passes both a plan and a program.
  const target: PaymentTarget = program ? { program } : plan ? { plan } : {};
  // Undefined means a top-up. The range check, the amount field and the titles all branch on this
  // one value.
  const item = target.program ?? target.plan;
  const config = useAppState((s) => s.config);
  const methods = manualPayMethods(config);
  const limits = topUpLimits(config);
  const t = useTranslate();
  const { pop } = useRoute();

  const [amountText, setAmountText] = useState("");
  const [sender, setSender] = useState("");
  const [note, setNote] = useState("");
  // The initializer runs on the first render only, so a later configuration change does not
  // preselect again and the user's choice stays. The state holds a method's key, not the method
  // itself.
  const [selected, setSelected] = useState<string | null>(() => preselectPayMethod(methods));
  const [receipt, setReceipt] = useState("");
  const [uploading, setUploading] = useState(false);
  const [sending, setSending] = useState(false);
  // Guards against a second send. A ref changes at once, whereas the sending state is seen only
  // after the next render, too late for two taps in quick succession.
  const writing = useRef(false);
  const mounted = useMountedRef();

  // Derived on each render from the target and the typed text, so the amount on screen, the
  // highlighted preset and the amount sent cannot drift apart.
  const amount = paymentAmount(target, amountText);
  // Looked up again on each render: if the configuration no longer has the chosen key, this
  // becomes null, the account box disappears and submit asks for a method.
  const selectedMethod = methods.find((m) => methodKey(m) === selected) ?? null;
  const title = item ? fillTranslated("اشتراك {}", textOf(item.name)) : translateText("شحن الرصيد");

  // Picks a photo, uploads it and keeps the returned id as the receipt. The id is replaced only on
  // success, so a cancelled or failed attempt leaves an earlier receipt in place.
  const uploadReceipt = async () => {
    if (uploading) return;
    let photo: Awaited<ReturnType<typeof pickPhoto>>;
    // Picking has its own try because uploading has not been set yet; a failure here has no state
    // to restore.
    try {
      photo = await pickPhoto("صورة وصل التحويل");
    } catch (e) {
      if (mounted.current) showSnack(errorText(e), { error: true });
      return;
    }
    // No photo means nothing was chosen, which ends quietly without an error. The sheet may also
    // have been closed while the picker was open.
    if (!photo || !mounted.current) return;
    // While this is true the send button has no handler, so an earlier receipt cannot be sent
    // while its replacement is still on the way.
    setUploading(true);
    try {
      const answer = await apiPost(apiPath`/upload`, {
        data: photo.data,
        mime: photo.mime,
        purpose: "receipt",
      });
      // An answer without an id counts as a failed upload: the throw lands in the catch below and
      // is shown like a network error. Only undefined and null are refused, so an id of 0 passes.
      if (!isJsonMap(answer) || answer.id === undefined || answer.id === null)
        throw new Error("upload answer without id");
      if (mounted.current) setReceipt(textOf(answer.id));
    } catch (e) {
      if (mounted.current) showSnack(errorText(e), { error: true });
    } finally {
      if (mounted.current) setUploading(false);
    }
  };

  // Checks the input, posts the request, shows the confirmation and closes the sheet with true.
  // The checks run in the order of the steps on the page and stop at the first that fails, so the
  // user sees one message at a time.
  const submit = async () => {
    if (writing.current) return;
    // Only a top-up is held to the limits. The amount of a plan or program is not typed by the
    // user, so it skips this check.
    if (!item && !amountInRange(amount, limits)) {
      showSnack(`المبلغ لازم يكون بين ${formatMoney(limits.min)} و ${formatMoney(limits.max)}`, {
        error: true,
      });
      return;
    }
    if (!selectedMethod) {
      showSnack("اختار طريقة الدفع", { error: true });
      return;
    }
    // The empty string is the initial state and means that no upload has succeeded yet.
    if (receipt === "") {
      showSnack("أرفق صورة الوصل", { error: true });
      return;
    }
    // The body is built from this render's values before anything is awaited, so edits made to the
    // fields during sending do not change what is sent.
    const { path, body } = manualPaymentRequest(target, {
      method: methodKey(selectedMethod),
      receipt,
      sender,
      note,
      amount,
    });
    // Set only after all checks have passed; setting it earlier would leave the sheet locked,
    // since the early returns above lie outside the try that clears it.
    writing.current = true;
    setSending(true);
    try {
      // The inner try covers the request alone. A failure shows its error and keeps the sheet open
      // with its input for another attempt, and the return still runs the outer finally.
      try {
        await apiPost(path, body);
      } catch (e) {
        if (mounted.current) showSnack(errorText(e), { error: true });
        return;
      }
      // If the user left while the request ran, no dialog is opened and no route is popped,
      // because the pop could then hit another page.
      if (!mounted.current) return;
      // the request is in: whatever happens to the dialog, the page reports success
      try {
        haptics().mediumImpact();
        await showPaymentSubmitted(submittedMessage(target, amount));
      } catch (e) {
        // Logged and not shown: an error message here would suggest that the transfer failed and
        // invite a second one.
        console.debug("payment: confirmation dialog failed", e);
      }
      // Checked again because the dialog was awaited in between.
      if (mounted.current) pop(true);
    } finally {
      // Released only after the dialog has closed, so a second request cannot start behind it.
      writing.current = false;
      if (mounted.current) setSending(false);
    }
  };

  // Must stay below all the hooks, since React needs them to run in the same order on every
  // render, also when the configuration gains or loses its methods.
  if (methods.length === 0) {
    return (
      <Page data-testid="payment">
        <PageAppBar title={title} serverText />
        <EmptyState
          icon={<PaymentsRounded />}
          title="التحويل مو متاح هسه"
          message="تكدر تشحن بكارت التفعيل، أو راسل الدعم."
        />
      </Page>
    );
  }

  return (
    <Page data-testid="payment">
      <PageAppBar title={title} serverText />
      <div className={styles.body}>
        <PaymentStepHeader number={1} title={item ? "المبلغ المطلوب" : "كم تريد تشحن؟"} />
        {item ? (
          <div className={styles.amountBox}>
            <WorkspacePremiumRounded sx={{ color: "var(--brand-gold-deep)" }} aria-hidden />
            <p className={styles.amountName}>{fillTranslated("باقة {}", textOf(item.name))}</p>
            <p data-testid="payment-amount" className={styles.amountValue}>
              <TranslatedText text={formatMoney(amount)} />
            </p>
          </div>
        ) : (
          <>
            {limits.presets.length > 0 && (
              <div className={styles.presets}>
                {limits.presets.map((preset) => (
                  <Chip
                    key={preset}
                    data-testid="amount-preset"
                    label={t(formatMoney(preset))}
                    color={amount === preset ? "primary" : "default"}
                    variant={amount === preset ? "filled" : "outlined"}
                    aria-pressed={amount === preset}
                    onClick={() => {
                      haptics().selectionClick();
                      // A preset writes into the same state as the text field, so the field shows
                      // it and the user can go on editing: 25000 becomes "25000".
                      setAmountText(String(Math.trunc(preset)));
                    }}
                  />
                ))}
              </div>
            )}
            <TextField
              fullWidth
              label={t("مبلغ آخر")}
              helperText={t(`من ${formatMoney(limits.min)} إلى ${formatMoney(limits.max)}`)}
              value={amountText}
              onChange={(e) => setAmountText(amountDigits(e.target.value))}
              slotProps={{
                htmlInput: {
                  inputMode: "numeric",
                  pattern: "[0-9]*",
                  dir: "ltr",
                  "data-testid": "amount-field",
                },
                input: {
                  sx: { fontSize: "1.25rem", fontWeight: 700 },
                  endAdornment: <InputAdornment position="end">{t("د.ع")}</InputAdornment>,
                },
              }}
            />
          </>
        )}

        <div className={styles.gap} />
        <PaymentStepHeader number={2} title="اختار طريقة الدفع" />
        <div className={styles.methods} role="radiogroup" aria-label={t("اختار طريقة الدفع")}>
          {methods.map((method, index) => (
            <PayMethodTile
              // biome-ignore lint/suspicious/noArrayIndexKey: methods are shown in the configuration's order
              key={index}
              method={method}
              selected={selected !== null && methodKey(method) === selected}
              onTap={() => {
                haptics().selectionClick();
                setSelected(methodKey(method));
              }}
            />
          ))}
        </div>
        {selectedMethod && <TransferAccountBox method={selectedMethod} amount={amount} />}

        <div className={styles.gap} />
        <PaymentStepHeader number={3} title="حوّل وأرفق الوصل" />
        <ReceiptTile
          state={uploading ? "uploading" : receipt !== "" ? "uploaded" : "empty"}
          onTap={() => void uploadReceipt()}
        />
        <div className={styles.fields}>
          <TextField
            fullWidth
            label={t("اسم أو رقم المحوِّل (اختياري)")}
            value={sender}
            onChange={(e) => setSender(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PersonRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            fullWidth
            label={t("ملاحظة (اختياري)")}
            value={note}
            onChange={(e) => setNote(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <NotesRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>
        <div className={styles.gap} />
        <GoldButton
          expand
          icon={<SendRounded />}
          label={sending ? "جاري الإرسال…" : "إرسال للمراجعة"}
          onPressed={sending || uploading ? undefined : submit}
        />
        <p className={styles.footnote}>
          <TranslatedText text="الوصل ينشاف من الإدارة بس. عادةً المراجعة خلال ساعات الدوام." />
        </p>
      </div>
    </Page>
  );
}

/** The confirmation's text for what was sent, in the user's language. */
function submittedMessage(target: PaymentTarget, amount: number): string {
  // Uses the same precedence as the sheet, program before plan. Without an item the message names
  // the amount added to the wallet; otherwise it names the item.
  const item = target.program ?? target.plan;
  if (!item)
    return fillTranslated(
      "راح نراجع الوصل ونضيف {} لمحفظتك ويوصلك إشعار.",
      translateText(formatMoney(amount)),
    );
  const kind = target.program ? "برنامج" : "باقة";
  // The kind is a fixed word and goes through translation, while the item's name is data and is
  // inserted as it is.
  return fillTranslated(
    "راح نراجع الوصل ونفعّل {} «{}» ويوصلك إشعار.",
    translateText(kind),
    textOf(item.name),
  );
}
