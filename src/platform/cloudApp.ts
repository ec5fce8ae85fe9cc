import { AppKind } from "../core/env";
import { isNativePlatform } from "./native";

/** The cloud project's options: build settings of the deployment, never committed values. */
export interface CloudAppOptions {
  apiKey: string;
  /** The app id of this flavour. */
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain: string;
}

/**
 * The options from the build settings. VITE_FIREBASE_APP_ID may list the three flavours' ids
 * separated by commas, in `AppKind` order; a single id serves this flavour alone.
 */
export function cloudAppOptions(env: Record<string, unknown> = import.meta.env): CloudAppOptions {
  const text = (key: string) => (typeof env[key] === "string" ? (env[key] as string).trim() : "");
  const projectId = text("VITE_FIREBASE_PROJECT_ID");
  const appIds = text("VITE_FIREBASE_APP_ID").split(",");
  return {
    apiKey: text("VITE_FIREBASE_API_KEY"),
    appId: (appIds[AppKind.user] ?? "").trim(),
    messagingSenderId: text("VITE_FIREBASE_SENDER_ID"),
    projectId,
    storageBucket: text("VITE_FIREBASE_STORAGE_BUCKET"),
    authDomain: projectId === "" ? "" : `${projectId}.firebaseapp.com`,
  };
}

function isDuplicateApp(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.endsWith("duplicate-app");
}

/**
 * Makes the cloud app when none exists yet. The Android app's native SDK starts its own from the
 * app's bundled settings, so there is nothing to do there; a browser build without settings has no
 * cloud app. A "duplicate-app" failure means it is there already; any other failure is passed on.
 */
export async function initFirebase(): Promise<void> {
  if (isNativePlatform) return;
  const options = cloudAppOptions();
  if (options.apiKey === "" || options.projectId === "") return;
  const { getApps, initializeApp } = await import("firebase/app");
  if (getApps().length > 0) return;
  try {
    initializeApp({
      apiKey: options.apiKey,
      appId: options.appId || undefined,
      messagingSenderId: options.messagingSenderId || undefined,
      projectId: options.projectId,
      storageBucket: options.storageBucket || undefined,
      authDomain: options.authDomain,
    });
  } catch (error) {
    if (!isDuplicateApp(error)) throw error;
  }
}
