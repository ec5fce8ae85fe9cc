/*
 * Implements the identity service on the Capacitor plugin, where the native SDK keeps the
 * signed-in user between calls. Account creation and both sign-ins run their SDK calls first and
 * then ask for the current user's ID token, so that token request must come last. Every SDK call
 * passes through one wrapper, which turns its failure into an `IdentityError`.
 */
import { FirebaseAuthentication } from "@capacitor-firebase/authentication";
import {
  type IdentityCredential,
  IdentityError,
  type IdentityService,
  type IdentitySettings,
  identityErrorCode,
} from "./identity";

/**
 * The native SDK reports a closed Google chooser without a code, only in its message
 * ("Authorization canceled.", "activity is cancelled by the user", status 12501).
 */
const CANCELLED = /cancel|12501/i;

/**
 * The SDK's own code wins; the message is searched only when there is none. So
 * "auth/wrong-password" becomes "wrong-password", while a codeless "Authorization canceled."
 * becomes "canceled" and other codeless failures "internal-error".
 */
async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = identityErrorCode(error);
    const message = error instanceof Error ? error.message : String(error);
    if (code !== "") throw new IdentityError(code, message);
    throw new IdentityError(CANCELLED.test(message) ? "canceled" : "internal-error", message);
  }
}

async function currentCredential(): Promise<IdentityCredential> {
  const { token } = await plugin(() => FirebaseAuthentication.getIdToken());
  return { idToken: token };
}

/** The Firebase Authentication plugin of the Android app; the cloud app's settings come with the app. */
export async function createNativeIdentity(settings: IdentitySettings): Promise<IdentityService> {
  // The emulator is set before the service is handed out, so no sign-in can run ahead of it. An
  // address without a port leaves `url.port` empty, and 9099 is used.
  if (settings.emulatorUrl !== "") {
    const url = new URL(settings.emulatorUrl);
    await plugin(() =>
      FirebaseAuthentication.useEmulator({ host: url.hostname, port: Number(url.port || 9099) }),
    );
  }
  return {
    async createAccount(email, password, displayName) {
      const { user } = await plugin(() =>
        FirebaseAuthentication.createUserWithEmailAndPassword({ email, password }),
      );
      // Without a user in the result the display name is skipped, and the token request below
      // decides whether the call succeeds.
      if (user) await plugin(() => FirebaseAuthentication.updateProfile({ displayName }));
      return currentCredential();
    },
    async signInWithEmail(email, password) {
      await plugin(() => FirebaseAuthentication.signInWithEmailAndPassword({ email, password }));
      return currentCredential();
    },
    async signInWithGoogle() {
      await plugin(() =>
        FirebaseAuthentication.signInWithGoogle({
          customParameters: [{ key: "prompt", value: "select_account" }],
        }),
      );
      return currentCredential();
    },
    async sendPasswordReset(email) {
      await plugin(() => FirebaseAuthentication.sendPasswordResetEmail({ email }));
    },
    async signOut() {
      await plugin(() => FirebaseAuthentication.signOut());
    },
  };
}
