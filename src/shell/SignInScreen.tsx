/*
 * Holds the typed texts, the mode and the terms choice of the sign-in page, and starts the step
 * that belongs to the pressed button. The form below it is controlled: it reports changes and
 * presses, and this component decides what they do. Every request runs through runAuthAction,
 * whose busy flag goes back to the form, while checks that need no request come before it. The
 * steps receive all they need in a context object and report success through its onSignedIn.
 */
import LockRounded from "@mui/icons-material/LockRounded";
import { alpha, darken, useTheme } from "@mui/material/styles";
import { type ReactNode, useRef, useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import type { JsonMap } from "../core/records/json";
import { haptics } from "../platform/haptics";
import { useLightOverlayStyle } from "../platform/systemBarsStyle";
import { showSnack } from "../ui/showSnack";
import { AnimatedHeight } from "./signIn/AnimatedHeight";
import {
  emailLogin,
  emailRegister,
  googleSignIn,
  phoneSignIn,
  type SignInContext,
  sendPasswordReset,
} from "./signIn/authSteps";
import {
  EMPTY_FIELDS,
  type FieldErrors,
  type SignInFields,
  type SignInMode,
  validateFields,
} from "./signIn/fieldRules";
import { openPhoneCompletionSheet } from "./signIn/PhoneCompletionSheet";
import { SignInForm } from "./signIn/SignInForm";
import { SignInHeader } from "./signIn/SignInHeader";
import styles from "./signIn/signIn.module.css";
import { useAuthAction } from "./signIn/useAuthAction";

interface Props {
  /** The backend name of the app flavour. */
  appName: string;
  /** Completes the sign-in with the authentication answer. */
  onSignedIn: (answer: JsonMap) => Promise<void>;
  /** Shown at the top of the screen. */
  emergencyButton?: ReactNode;
}

/**
 * Typed by SignInMode, so a new mode does not compile until it has a step here.
 */
const STEPS: Record<SignInMode, (context: SignInContext) => Promise<void>> = {
  register: emailRegister,
  login: emailLogin,
  phone: phoneSignIn,
};

/**
 * The way in while there is no session: e-mail registration, e-mail sign-in and phone sign-in, with
 * Google beside the e-mail ways. It never navigates itself: once the session is stored the root
 * shows the shell.
 */
export function SignInScreen({ appName, onSignedIn, emergencyButton }: Props) {
  const theme = useTheme();
  useLightOverlayStyle();
  const [mode, setMode] = useState<SignInMode>("register");
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [fields, setFields] = useState<SignInFields>(EMPTY_FIELDS);
  const [errors, setErrors] = useState<FieldErrors>({});
  const { busy, isShown, runAuthAction } = useAuthAction();
  // the texts as typed so far, also for an action started before the next render
  const typed = useRef(fields);
  typed.current = fields;

  // Wraps one snapshot of the fields, so typing during a request does not change what the step
  // works with. The phone is also passed trimmed, beside the raw text.
  const contextFor = (current: SignInFields): SignInContext => ({
    app: appName,
    fields: current,
    typedPhone: current.phone.trim(),
    isShown,
    onSignedIn,
    completeProfile: openPhoneCompletionSheet,
  });

  async function submit(): Promise<void> {
    const current = typed.current;
    const found = validateFields(mode, current);
    // Set even when nothing failed, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Only registration asks for consent, and only after the fields pass, so a person sees field
    // errors first.
    if (mode === "register" && !termsAccepted) {
      showSnack("لازم توافق على الشروط وسياسة الخصوصية", { error: true });
      return;
    }
    await runAuthAction(() => STEPS[mode](contextFor(current)));
  }

  // Skips validateFields, because Google needs none of the typed texts. Mode and consent are
  // passed along so that the step itself can refuse a registration without the terms.
  function google(): void {
    void runAuthAction(() => googleSignIn(contextFor(typed.current), mode, termsAccepted));
  }

  function forgotPassword(): void {
    const email = typed.current.email.trim();
    // A rough check, just enough to stop an empty or half-typed address before a request is made.
    if (!email.includes("@")) {
      showSnack("اكتب بريدك أولاً، وبعدين اضغط «نسيت كلمة السر»", { error: true });
      return;
    }
    void runAuthAction(async () => {
      await sendPasswordReset(email);
      // The page may have gone while the mail was being requested; the confirmation is then
      // dropped.
      if (isShown()) showSnack("دزّينا رابط تغيير كلمة السر على بريدك");
    });
  }

  function switchMode(next: SignInMode): void {
    haptics().selectionClick();
    setMode(next);
    // The messages belong to the rules of the mode just left. The typed texts stay, so they need
    // not be entered again.
    setErrors({});
  }

  // The theme's primary colour, darkened by 35% and drawn at 16% opacity, so the shadow follows
  // the theme.
  const shadow = alpha(darken(theme.palette.primary.main, 0.35), 0.16);

  return (
    <div data-testid="sign-in" className={styles.page}>
      <SignInHeader emergencyEntry={emergencyButton} />
      <div className={styles.card} style={{ boxShadow: `0 14px 30px ${shadow}` }}>
        <AnimatedHeight>
          <SignInForm
            mode={mode}
            fields={fields}
            errors={errors}
            passwordHidden={passwordHidden}
            termsAccepted={termsAccepted}
            busy={busy}
            onField={(name, value) => setFields((old) => ({ ...old, [name]: value }))}
            onTogglePassword={() => setPasswordHidden((hidden) => !hidden)}
            onTerms={setTermsAccepted}
            onMode={switchMode}
            onSubmit={submit}
            onGoogle={google}
            onForgotPassword={forgotPassword}
          />
        </AnimatedHeight>
      </div>
      <footer className={styles.footer}>
        <LockRounded className={styles.footerIcon} />
        <p className={styles.footerText}>
          <TranslatedText text="بياناتك الطبية مشفّرة وما تنباع ولا تنستخدم للإعلانات." />
        </p>
      </footer>
    </div>
  );
}
