import { type FirebaseApp, getApp } from "firebase/app";
import {
  type Auth,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  GoogleAuthProvider,
  getAuth,
  initializeAuth,
  inMemoryPersistence,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPopup,
  signOut,
  type User,
  updateProfile,
} from "firebase/auth";
import { initFirebase } from "./cloudApp";
import {
  type IdentityCredential,
  IdentityError,
  type IdentityService,
  type IdentitySettings,
  identityErrorCode,
} from "./identity";

function authFor(app: FirebaseApp, settings: IdentitySettings): Auth {
  let auth: Auth;
  try {
    // Nothing of the identity session is kept across reloads: the backend's session is the one that counts.
    auth = initializeAuth(app, {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
  } catch (error) {
    if (identityErrorCode(error) !== "already-initialized") throw error;
    auth = getAuth(app);
  }
  if (settings.emulatorUrl !== "" && !auth.emulatorConfig) {
    connectAuthEmulator(auth, settings.emulatorUrl, { disableWarnings: true });
  }
  return auth;
}

/** Runs an SDK call and turns its failure into an `IdentityError` with the SDK's code. */
async function sdk<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const code = identityErrorCode(error);
    throw new IdentityError(code === "" ? "internal-error" : code, String(error));
  }
}

async function credentialOf(user: User): Promise<IdentityCredential> {
  return { idToken: await sdk(() => user.getIdToken()) };
}

/** The Firebase JS SDK, for the app running in a browser. */
export async function createBrowserIdentity(settings: IdentitySettings): Promise<IdentityService> {
  // the cloud app is shared with push; whichever comes first makes it
  await initFirebase();
  const auth = authFor(getApp(), settings);
  return {
    async createAccount(email, password, displayName) {
      const { user } = await sdk(() => createUserWithEmailAndPassword(auth, email, password));
      await sdk(() => updateProfile(user, { displayName }));
      return credentialOf(user);
    },
    async signInWithEmail(email, password) {
      const { user } = await sdk(() => signInWithEmailAndPassword(auth, email, password));
      return credentialOf(user);
    },
    async signInWithGoogle() {
      const provider = new GoogleAuthProvider();
      provider.setCustomParameters({ prompt: "select_account" });
      const { user } = await sdk(() => signInWithPopup(auth, provider));
      return credentialOf(user);
    },
    async sendPasswordReset(email) {
      await sdk(() => sendPasswordResetEmail(auth, email));
    },
    async signOut() {
      await sdk(() => signOut(auth));
    },
  };
}
