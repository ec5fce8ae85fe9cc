import { cloudAppOptions } from "./cloudApp";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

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

/**
 * The identity service of this platform, whose SDK is loaded on the first call, when the user starts
 * an identity action, so it stays out of the start-up code. A call fails with an `IdentityError`:
 * "unavailable" for a browser build without the cloud app's settings, "network-request-failed" when
 * the SDK's code could not be fetched.
 */
export function createLazyIdentity(): IdentityService {
  let loading: Promise<IdentityService> | null = null;
  const load = () => {
    loading ??= loadService().catch((error: unknown) => {
      loading = null;
      if (error instanceof IdentityError) throw error;
      throw new IdentityError(identityErrorCode(error) || "internal-error", String(error));
    });
    return loading;
  };
  return {
    createAccount: async (email, password, name) => (await load()).createAccount(email, password, name),
    signInWithEmail: async (email, password) => (await load()).signInWithEmail(email, password),
    signInWithGoogle: async () => (await load()).signInWithGoogle(),
    sendPasswordReset: async (email) => (await load()).sendPasswordReset(email),
    // nothing loaded, nothing signed in
    signOut: async () => {
      if (loading) await (await loading).signOut();
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    identity: IdentityService;
  }
}

export const identityService = platformService("identity", createLazyIdentity);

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
