/*
 * Asks for a name and a phone number in a sheet and saves both to the account. The opener shows
 * the component through the sheet route and hands back its promise; the component keeps the typed
 * text in its own state, sends it with a PUT to `/me`, and closes itself with the `user` part of
 * the answer. A failed save shows the error and leaves the sheet open for another try.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { apiPut } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { asMap } from "../../core/records/json";
import { GoldButton } from "../../ui/GoldButton";
import { I3dTone, Icon3dTile } from "../../ui/Icon3dTile";
import { useCloseModal } from "../../ui/modalRoute";
import { showSheetRoute } from "../../ui/routes";
import { showSnack } from "../../ui/showSnack";

interface Props {
  /** Prefills of the two fields. */
  name: string;
  /**
   * Also picks the explanation: a non-empty prefill says the number belongs to another account, an
   * empty one says why a number is needed.
   */
  phone: string;
}

/**
 * MUI calls a modal's `onClose` for a backdrop tap and for Escape; an empty handler leaves both
 * without effect.
 */
const ignoreDismiss = () => {};

/**
 * Opens the last step of a sign-in, which a tap outside cannot close. Resolves with the updated
 * account map once it is saved, or with nothing when the sheet went away without saving.
 */
export function openPhoneCompletionSheet(name: string, phone: string): Promise<unknown> {
  return showSheetRoute(<PhoneCompletionSheet name={name} phone={phone} />, {
    ModalProps: { onClose: ignoreDismiss },
  });
}

/** Name and phone number for an account that has no phone yet. */
export function PhoneCompletionSheet({ name: initialName, phone: initialPhone }: Props) {
  const t = useTranslate();
  const close = useCloseModal();
  const [name, setName] = useState(initialName);
  // The prop seeds the state once; the explanation keeps reading `initialPhone`, so it does not
  // switch while the user types.
  const [phone, setPhone] = useState(initialPhone);
  const shown = useRef(false);

  // Set in the effect and not by the initial value, because React's Strict Mode runs setup,
  // cleanup and setup again in development; with a ref that merely started as true, the cleanup
  // would leave it false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  async function completeProfile() {
    try {
      // Outer blanks are cut at sending, so the fields keep the text as typed: " 0770 " goes out
      // as "0770".
      const answer = await apiPut(apiPath`/me`, { name: name.trim(), phone: phone.trim() });
      // The sheet may have gone while the request ran; the answer is then dropped, even though the
      // save went through.
      if (shown.current) close(asMap(answer).user);
    } catch (e) {
      if (shown.current) showSnack(errorText(e), { error: true });
    }
  }

  return (
    <Box
      data-testid="phone-completion"
      sx={{
        display: "flex",
        flexDirection: "column",
        px: "22px",
        pt: "4px",
        pb: "calc(22px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom, 0px))",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Icon3dTile name="phone" size={44} tone={I3dTone.brand} />
        <Typography component="h2" sx={{ fontSize: "1.25rem", fontWeight: 900 }}>
          <TranslatedText text="خطوة أخيرة" />
        </Typography>
      </Box>
      <Typography sx={{ mt: "8px", color: "onSurfaceVariant", lineHeight: 1.5 }}>
        <TranslatedText
          text={
            initialPhone !== ""
              ? "الرقم اللي كتبته مستخدم بحساب ثاني. اكتب رقمك الصحيح."
              : "نحتاج رقم هاتفك حتى الطبيب والصيدلية يتواصلون وياك بالحجوزات والطلبات."
          }
        />
      </Typography>
      <TextField
        label={t("الاسم الكامل")}
        value={name}
        onChange={(e) => setName(e.target.value)}
        sx={{ mt: "16px" }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonRounded />
              </InputAdornment>
            ),
          },
          htmlInput: { autoComplete: "name", enterKeyHint: "next" },
        }}
      />
      <TextField
        label={t("رقم الهاتف")}
        placeholder="07XXXXXXXXX"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
        sx={{ mt: "12px" }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PhoneRounded />
              </InputAdornment>
            ),
          },
          htmlInput: { type: "tel", inputMode: "tel", dir: "ltr", autoComplete: "tel", enterKeyHint: "done" },
        }}
      />
      <Box sx={{ mt: "18px" }}>
        <GoldButton label="حفظ والمتابعة" icon={<CheckRounded />} expand onPressed={completeProfile} />
      </Box>
    </Box>
  );
}
