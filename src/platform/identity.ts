import { cloudAppOptions } from "./cloudApp";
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

/** Where the identity service is: the cloud app's build settings, and the Auth emulator in builds that use one. */
export interface IdentitySettings {
  apiKey: string;
  projectId: string;
  /** The Auth emulator's address, e.g. "http://127.0.0.1:9099"; "" for the real service. */
  emulatorUrl: string;
}

export function identitySettings(): IdentitySettings {
  const { apiKey, projectId } = cloudAppOptions();
  return { apiKey, projectId, emulatorUrl: (import.meta.env.VITE_AUTH_EMULATOR_URL ?? "").trim() };
}

let override: IdentityService | null = null;
let loading: Promise<IdentityService> | null = null;

/**
 * The identity service of this platform. Its SDK is loaded on first use, when the user starts an
 * identity action, so it stays out of the start-up code. Fails with an `IdentityError`:
 * "unavailable" for a browser build without the cloud app's settings, "network-request-failed"
 * when its code could not be fetched.
 */
export function identityService(): Promise<IdentityService> {
  if (override) return Promise.resolve(override);
  loading ??= loadService().catch((error: unknown) => {
    loading = null;
    if (error instanceof IdentityError) throw error;
    throw new IdentityError(identityErrorCode(error) || "internal-error", String(error));
  });
  return loading;
}

/** A chunk of the app that could not be fetched fails like the service would without a connection. */
async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    throw new IdentityError("network-request-failed", String(error));
  }
}

async function loadService(): Promise<IdentityService> {
  const settings = identitySettings();
  if (isNativePlatform) {
    const { createNativeIdentity } = await loadCode(() => import("./identityNative"));
    return createNativeIdentity(settings);
  }
  if (settings.apiKey === "" || settings.projectId === "") throw new IdentityError("unavailable");
  const { createBrowserIdentity } = await loadCode(() => import("./identityBrowser"));
  return createBrowserIdentity(settings);
}

export function setIdentityServiceForTests(service: IdentityService | null): void {
  override = service;
  loading = null;
}
