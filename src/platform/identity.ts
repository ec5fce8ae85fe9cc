import { isNativePlatform } from "./native";

/** What a sign-in with the identity service yields: the ID token that the backend exchanges. */
export interface IdentityCredential {
  idToken: string;
}

/**
 * The cloud identity service (e-mail and Google accounts). Every sign-in ends with the signed-in
 * user's ID token; the app keeps no identity session of its own and signs out right after the
 * backend has exchanged the token.
 */
export interface IdentityService {
  /** Creates an account, gives it the display name and signs it in. */
  createAccount(email: string, password: string, displayName: string): Promise<IdentityCredential>;
  signInWithEmail(email: string, password: string): Promise<IdentityCredential>;
  /** Google sign-in; the account chooser always shows. */
  signInWithGoogle(): Promise<IdentityCredential>;
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** A failure of the identity service, with its code without the "auth/" prefix ("wrong-password"). */
export class IdentityError extends Error {
  readonly code: string;

  constructor(code: string, message?: string) {
    super(message ?? code);
    this.name = "IdentityError";
    this.code = code;
  }
}

/** The code of a failure from either SDK, without its "auth/" prefix; "" when it has none. */
export function identityErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== "string") return "";
  return code.startsWith("auth/") ? code.slice("auth/".length) : code;
}

/** The cloud app's settings, build settings of the browser build (the Android app has its own file). */
export interface IdentitySettings {
  apiKey: string;
  projectId: string;
  appId: string;
  senderId: string;
  /** The Auth emulator's address in builds that use it, e.g. "http://127.0.0.1:9099"; else "". */
  emulatorUrl: string;
}

export function identitySettings(): IdentitySettings {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? "",
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? "",
    appId: env.VITE_FIREBASE_APP_ID ?? "",
    senderId: env.VITE_FIREBASE_SENDER_ID ?? "",
    emulatorUrl: env.VITE_AUTH_EMULATOR_URL ?? "",
  };
}

let override: IdentityService | null = null;
let loading: Promise<IdentityService> | null = null;

/**
 * The identity service of this platform. Its SDK is loaded on first use, when the user starts an
 * identity action, so it stays out of the start-up code. Fails with an `IdentityError`:
 * "unavailable" for a build without the cloud app's settings, "network-request-failed" when the
 * code could not be loaded.
 */
export function identityService(): Promise<IdentityService> {
  if (override) return Promise.resolve(override);
  loading ??= loadService().catch((error: unknown) => {
    loading = null;
    throw error instanceof IdentityError ? error : new IdentityError("network-request-failed", String(error));
  });
  return loading;
}

async function loadService(): Promise<IdentityService> {
  const settings = identitySettings();
  if (isNativePlatform) {
    const { createNativeIdentity } = await import("./identityNative");
    return createNativeIdentity(settings);
  }
  if (settings.apiKey === "" || settings.projectId === "") throw new IdentityError("unavailable");
  const { createBrowserIdentity } = await import("./identityBrowser");
  return createBrowserIdentity(settings);
}

export function setIdentityServiceForTests(service: IdentityService | null): void {
  override = service;
  loading = null;
}
