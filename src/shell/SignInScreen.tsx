import type { ReactNode } from "react";
import type { JsonMap } from "../core/records/json";
import { PlaceholderPage } from "../ui/PlaceholderPage";

interface Props {
  /** The backend name of the app flavour. */
  appName: string;
  /** Completes the sign-in with the authentication answer. */
  onSignedIn: (answer: JsonMap) => Promise<void>;
  /** Shown at the top of the screen. */
  emergencyButton?: ReactNode;
}

/** The way in: sign-in and registration. */
export function SignInScreen({ emergencyButton }: Props) {
  return (
    <PlaceholderPage title="تسجيل الدخول" testId="sign-in">
      {emergencyButton}
    </PlaceholderPage>
  );
}
