/*
 * Draws the sign-in card for the register, login and phone modes, with the fields each mode needs.
 * It holds no state: values, errors, the password's visibility and the consent come in through
 * props, and typing, taps and mode switches go out through callbacks, so the parent has to pass
 * new props for a change to show. Field order in the markup matters, because Enter walks the
 * rendered inputs in document order and submits on the password, which comes last.
 */
import AlternateEmailRounded from "@mui/icons-material/AlternateEmailRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import LoginRounded from "@mui/icons-material/LoginRounded";
import PersonAddRounded from "@mui/icons-material/PersonAddRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import VisibilityOffRounded from "@mui/icons-material/VisibilityOffRounded";
import VisibilityRounded from "@mui/icons-material/VisibilityRounded";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { KeyboardEvent, ReactNode } from "react";
import { TranslatedText, useTranslate } from "../../core/i18n/TranslatedText";
import { GoldButton } from "../../ui/GoldButton";
import type { FieldErrors, FieldName, SignInFields, SignInMode } from "./fieldRules";
import { GoogleSignInButton } from "./GoogleSignInButton";
import styles from "./signIn.module.css";

/**
 * `Record<SignInMode, string>` makes the type check fail when a mode is added without a title.
 */
const TITLES: Record<SignInMode, string> = {
  register: "أنشئ حسابك",
  login: "أهلاً بعودتك",
  phone: "دخول برقم الهاتف",
};

const SUBTITLES: Record<SignInMode, string> = {
  register: "دقيقة وحدة وتبدي — مجاناً.",
  login: "سجّل دخولك بحساب جوجل أو بالبريد.",
  phone: "للحسابات اللي انسوّت برقم الهاتف أو أنشأتها الإدارة.",
};

const CONSENT = "أوافق على الشروط وسياسة الخصوصية، وأفهم إن الطبيب الذكي أداة مساعدة مو بديل عن الطبيب.";

export interface SignInFormProps {
  mode: SignInMode;
  fields: SignInFields;
  /**
   * A missing entry means no error; a present one puts the field in its error state and its text,
   * translated, becomes the helper line.
   */
  errors: FieldErrors;
  passwordHidden: boolean;
  termsAccepted: boolean;
  /**
   * Disables Google and the forgotten-password button and takes the handler off the main button;
   * the fields and the mode switches stay usable.
   */
  busy: boolean;
  onField(name: FieldName, value: string): void;
  onTogglePassword(): void;
  /**
   * Receives the new value. A tap on the consent row sends the opposite of `termsAccepted`; the
   * checkbox sends its own checked state and stops its click from reaching the row, so one tap
   * reports once.
   */
  onTerms(accepted: boolean): void;
  /**
   * The upper switch goes from register to login and from the other two modes to register; the
   * lower one goes from phone to login and from the other two to phone.
   */
  onMode(mode: SignInMode): void;
  onSubmit(): Promise<void>;
  onGoogle(): void;
  onForgotPassword(): void;
}

/** Enter on a field that is not the last moves to the next one, as the keyboard's "next" does. */
function focusNextField(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== "Enter") return;
  event.preventDefault();
  // The handler sits on the text field's root, so `currentTarget` is that root and `event.target`
  // the input itself; the search stays within this card.
  const form = event.currentTarget.closest("[data-sign-in-form]");
  // `data-field` is set on the text inputs and not on the consent checkbox, which the walk
  // therefore skips. Fields of other modes are not rendered: in register mode the list is name,
  // phone, email, password, so Enter on phone (index 1) focuses email (index 2).
  const inputs = [...(form?.querySelectorAll<HTMLInputElement>("input[data-field]") ?? [])];
  const index = inputs.indexOf(event.target as HTMLInputElement);
  // Past the end the lookup gives undefined and nothing happens; an input missing from the list
  // has index -1, which would focus the first one.
  inputs[index + 1]?.focus();
}

/** The card's content for one mode: title, Google, the fields, the consent, the main button, the switches. */
export function SignInForm(props: SignInFormProps) {
  const { mode, fields, errors, busy } = props;
  const t = useTranslate();

  // Called as a function and not used as a component: a component created inside the render would
  // be a new type each time, so React would remount the input and it would lose focus after a
  // keystroke. `input` is spread last, so a caller can override the defaults, `enterKeyHint`
  // included.
  const field = (name: FieldName, label: string, icon: ReactNode, input: Record<string, unknown>) => (
    <TextField
      fullWidth
      label={t(label)}
      value={fields[name]}
      error={errors[name] !== undefined}
      helperText={errors[name] !== undefined ? t(errors[name]) : undefined}
      onChange={(e) => props.onField(name, e.target.value)}
      onKeyDown={focusNextField}
      className={styles.field}
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: { "data-field": name, enterKeyHint: "next", ...input },
      }}
    />
  );

  // `data-sign-in-form` is the ancestor `focusNextField` looks for; without it the list is empty
  // and Enter moves nowhere.
  return (
    <div data-sign-in-form data-mode={mode}>
      <h2 className={styles.title}>
        <TranslatedText text={TITLES[mode]} />
      </h2>
      <p className={styles.subtitle}>
        <TranslatedText text={SUBTITLES[mode]} />
      </p>

      {mode !== "phone" && (
        <>
          <GoogleSignInButton busy={busy} onTap={props.onGoogle} />
          <div className={styles.divider}>
            <div className={styles.rule} />
            <span className={styles.dividerText}>
              <TranslatedText text={mode === "register" ? "أو سجّل بالبريد" : "أو بالبريد"} />
            </span>
            <div className={styles.rule} />
          </div>
        </>
      )}

      {mode === "register" && field("name", "الاسم الكامل", <PersonRounded />, { autoComplete: "name" })}
      {mode !== "login" &&
        field("phone", "رقم الهاتف", <PhoneRounded />, {
          type: "tel",
          inputMode: "tel",
          dir: "ltr",
          placeholder: "07XXXXXXXXX",
          autoComplete: "tel",
        })}
      {mode !== "phone" &&
        field("email", "البريد الإلكتروني", <AlternateEmailRounded />, {
          type: "email",
          inputMode: "email",
          dir: "ltr",
          placeholder: "name@example.com",
          autoComplete: "email",
        })}

      <TextField
        fullWidth
        label={t("كلمة السر")}
        type={props.passwordHidden ? "password" : "text"}
        value={fields.password}
        error={errors.password !== undefined}
        helperText={errors.password !== undefined ? t(errors.password) : undefined}
        onChange={(e) => props.onField("password", e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== "Enter") return;
          e.preventDefault();
          // `void` drops the promise, so `onSubmit` has to deal with its own errors; a rejection
          // would go unhandled here.
          void props.onSubmit();
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <LockRounded />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  edge="end"
                  aria-label={t(props.passwordHidden ? "إظهار كلمة السر" : "إخفاء كلمة السر")}
                  onClick={props.onTogglePassword}
                >
                  {props.passwordHidden ? <VisibilityRounded /> : <VisibilityOffRounded />}
                </IconButton>
              </InputAdornment>
            ),
          },
          htmlInput: {
            "data-field": "password",
            enterKeyHint: "done",
            autoComplete: mode === "register" ? "new-password" : "current-password",
          },
        }}
      />

      {mode === "login" && (
        <div className={styles.forgot}>
          <Button variant="text" disabled={busy} onClick={props.onForgotPassword}>
            <TranslatedText text="نسيت كلمة السر؟" />
          </Button>
        </div>
      )}

      {mode === "register" && (
        <div data-testid="terms" className={styles.terms} onClick={() => props.onTerms(!props.termsAccepted)}>
          <Checkbox
            checked={props.termsAccepted}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => props.onTerms(e.target.checked)}
            slotProps={{ input: { "aria-labelledby": "sign-in-consent" } }}
            className={styles.checkbox}
          />
          <p id="sign-in-consent" className={styles.termsText}>
            <TranslatedText text={CONSENT} />
          </p>
        </div>
      )}

      <div className={styles.submit}>
        <GoldButton
          expand
          label={mode === "register" ? "إنشاء الحساب" : "دخول"}
          icon={mode === "register" ? <PersonAddRounded /> : <LoginRounded />}
          onPressed={busy ? undefined : props.onSubmit}
        />
      </div>

      <div className={styles.switchRow}>
        <span className={styles.switchText}>
          <TranslatedText text={mode === "register" ? "عندك حساب؟" : "ما عندك حساب؟"} />
        </span>
        <Button
          variant="text"
          onClick={() => props.onMode(mode === "register" ? "login" : "register")}
          className={mode === "register" ? undefined : styles.strong}
        >
          <TranslatedText text={mode === "register" ? "سجّل دخول" : "أنشئ حساب"} />
        </Button>
      </div>
      <div className={styles.centered}>
        <Button
          variant="text"
          startIcon={
            mode === "phone" ? (
              <AlternateEmailRounded className={styles.smallIcon} />
            ) : (
              <PhoneRounded className={styles.smallIcon} />
            )
          }
          onClick={() => props.onMode(mode === "phone" ? "login" : "phone")}
        >
          <TranslatedText text={mode === "phone" ? "الدخول بجوجل أو البريد" : "دخول برقم الهاتف"} />
        </Button>
      </div>
    </div>
  );
}
