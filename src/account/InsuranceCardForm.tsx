/*
 * Collects an insurer, a policy number, a holder name and optionally a photo of the card, and
 * sends them in one request. The insurers are loaded first, and with none available an empty state
 * takes the form's place. The photo goes its own way: it is uploaded as soon as it is picked, and
 * only the returned id is kept for the final request. After a successful save the account is
 * refreshed and the screen closes with the result true. Both asynchronous paths check that the
 * screen is still mounted before they touch its state.
 */
import AddPhotoAlternateRounded from "@mui/icons-material/AddPhotoAlternateRounded";
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import NumbersRounded from "@mui/icons-material/NumbersRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import SendRounded from "@mui/icons-material/SendRounded";
import ShieldRounded from "@mui/icons-material/ShieldRounded";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiPost, apiPut } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useRoute } from "../core/navigation/RouteContext";
import { isJsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { AsyncLoader } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { GoldButton } from "../ui/GoldButton";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { pickPhoto } from "../ui/pickPhoto";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { showSnack } from "../ui/showSnack";
import { useMountedRef } from "../ui/useMountedRef";
import { insuranceCardRequest, loadInsurers } from "./insurance";
import { InsurerTile } from "./insurance/InsurerTile";
import styles from "./insurance/insurance.module.css";
import { refreshAfterWrite } from "./refreshAfterWrite";

/** The insurance card: the insurer, the policy and holder, a photo of the card; sent for review. */
export function InsuranceCardForm() {
  const t = useTranslate();
  const { pop } = useRoute();
  const mounted = useMountedRef();
  // Null means that nothing has been chosen yet, which the save refuses. The id is held as text,
  // the same form in which the tiles are compared with it.
  const [insurerId, setInsurerId] = useState<string | null>(null);
  // Empty until an upload has succeeded. The save does not check it, so a card can be sent without
  // a photo.
  const [cardId, setCardId] = useState("");
  // Two separate flags, because they block different things: an upload in progress blocks both
  // another upload and the sending, while `busy` blocks only the sending.
  const [busy, setBusy] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [policy, setPolicy] = useState("");
  // Prefilled once from the signed-in user's name. As an initial value it never overwrites what
  // the user types later, for instance when the policy is in a relative's name.
  const [holder, setHolder] = useState(() => textOf(appState().user?.name));

  const uploadInsuranceCardPhoto = async () => {
    // The photo button stays enabled during an upload, so a second tap is stopped here.
    if (uploading) return;
    try {
      const photo = await pickPhoto("صورة بطاقة التأمين");
      // Covers a picker closed without a photo and a screen left while it was open. An id from an
      // earlier upload stays in place.
      if (!photo || !mounted.current) return;
      // Set only after the picker has returned, so the spinner stands for the upload and not for
      // the time spent choosing.
      setUploading(true);
      const answer = await apiPost(apiPath`/upload`, {
        data: photo.data,
        mime: photo.mime,
        purpose: "insurance",
      });
      // An answer without an id would look like a finished upload although nothing could be
      // attached to the card. Only a missing or null id is refused; an id of 0 would pass this
      // test.
      if (!isJsonMap(answer) || answer.id === undefined || answer.id === null)
        throw new ApiError("bad_response");
      if (mounted.current) setCardId(textOf(answer.id));
    } catch (e) {
      // A failed upload leaves `cardId` as it was: after a first success, the earlier photo is
      // still the one that gets sent.
      if (mounted.current) showSnack(errorText(e), { error: true });
    } finally {
      // Runs on every way out, the early return included, so the button can't get stuck in its
      // uploading state.
      if (mounted.current) setUploading(false);
    }
  };

  // Checks the form, sends it, refreshes the account and closes. The insurer is checked before the
  // policy, so the user sees one message at a time, in the order of the form.
  const saveInsuranceCard = async () => {
    if (insurerId === null) {
      showSnack("اختار شركة التأمين", { error: true });
      return;
    }
    // Spaces at the ends do not count: " 12 " has two characters left and is refused, "123"
    // passes.
    if (policy.trim().length < 3) {
      showSnack("اكتب رقم البوليصة", { error: true });
      return;
    }
    // Set after the checks, so a refused form remains ready to send. From here the button has no
    // handler until the request fails or the screen closes.
    setBusy(true);
    try {
      await apiPut(apiPath`/me/insurance`, insuranceCardRequest({ insurerId, policy, holder, cardId }));
    } catch (e) {
      // After a failure the form becomes usable again with all its entries kept, so the user can
      // simply resend.
      if (mounted.current) {
        showSnack(errorText(e), { error: true });
        setBusy(false);
      }
      // Keeps a failed save from reaching the refresh and the success message below.
      return;
    }
    // sent: a failing refresh afterwards is not a failed save, and a resend would start a new review
    await refreshAfterWrite("insurance: account refresh after the card failed");
    // The refresh takes time as well, so the user may have left since the card was sent. The card
    // is saved by then; only the message and the closing are skipped.
    if (!mounted.current) return;
    setBusy(false);
    showSnack("انرسلت للتوثيق");
    // Hands true to whoever opened the form, as the sign that a card was sent.
    pop(true);
  };

  // The send button loses its handler while a photo is uploading, since sending then would leave
  // out the id that is still on its way. The photo button shows one of three states, with the
  // upload in progress taking precedence over a photo already there.
  return (
    <Page data-testid="insurance-card-form">
      <PageAppBar title="بطاقة التأمين" />
      <AsyncLoader
        loader={loadInsurers}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(insurers) =>
          insurers.length === 0 ? (
            <EmptyState
              icon={<ShieldRounded />}
              title="ماكو شركات تأمين متعاقدة بعد"
              message="راح نضيفها قريباً."
            />
          ) : (
            <div className={styles.list}>
              <div className={styles.insurers} role="radiogroup" aria-label={t("اختار شركة التأمين")}>
                {insurers.map((insurer, index) => (
                  <InsurerTile
                    // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order
                    key={index}
                    insurer={insurer}
                    chosen={insurerId === textOf(insurer.id)}
                    onTap={() => setInsurerId(textOf(insurer.id))}
                  />
                ))}
              </div>
              <TextField
                fullWidth
                label={t("رقم البوليصة / البطاقة")}
                value={policy}
                onChange={(e) => setPolicy(e.target.value)}
                slotProps={{
                  htmlInput: { dir: "ltr", "data-testid": "policy-field" },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <NumbersRounded />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <TextField
                fullWidth
                label={t("اسم المؤمَّن")}
                value={holder}
                onChange={(e) => setHolder(e.target.value)}
                slotProps={{
                  htmlInput: { "data-testid": "holder-field" },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <PersonRounded />
                      </InputAdornment>
                    ),
                  },
                }}
              />
              <Button
                fullWidth
                variant="outlined"
                data-testid="card-photo"
                onClick={() => void uploadInsuranceCardPhoto()}
                startIcon={
                  uploading ? (
                    <CircularProgress size={18} />
                  ) : cardId !== "" ? (
                    <CheckCircleRounded />
                  ) : (
                    <AddPhotoAlternateRounded />
                  )
                }
                sx={{ minHeight: 50 }}
              >
                <TranslatedText
                  text={
                    uploading
                      ? "جاري رفع الصورة…"
                      : cardId !== ""
                        ? "انرفعت الصورة"
                        : "صورة البطاقة (تسرّع التوثيق)"
                  }
                />
              </Button>
              <GoldButton
                expand
                icon={<SendRounded />}
                label={busy ? "جاري الإرسال…" : "إرسال للتوثيق"}
                onPressed={busy || uploading ? undefined : saveInsuranceCard}
              />
            </div>
          )
        }
      />
    </Page>
  );
}
