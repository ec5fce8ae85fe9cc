// The Firebase Auth emulator of firebase-tools (a dev dependency) on loopback, for e-mail and Google
// sign-in under `npm start` and in the end-to-end tests. Settings are in firebase.json. It needs no
// network: the update check, the message of the day and usage reporting stay off.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const FIREBASE_BIN = join(ROOT, "node_modules", "firebase-tools", "lib", "bin", "firebase.js");

export const AUTH_EMULATOR_PORT = 9099;
export const AUTH_EMULATOR_URL = `http://127.0.0.1:${AUTH_EMULATOR_PORT}`;
/** A "demo-" project: the emulator then never reaches for a real one. */
export const AUTH_PROJECT_ID = "demo-tavrilo";
/** Any key does for the emulator; the test build and `npm start` use this one. */
export const AUTH_API_KEY = "demo-key";

/** How scripts/lib/services.mjs starts the emulator. */
export function authEmulatorSpec() {
  return {
    name: "auth-emulator",
    command: process.execPath,
    args: [
      FIREBASE_BIN,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      AUTH_PROJECT_ID,
      "--config",
      join(ROOT, "firebase.json"),
    ],
    port: AUTH_EMULATOR_PORT,
    env: {
      // CI switches off the message of the day and, through is-ci, the update notifier
      CI: "true",
      NO_UPDATE_NOTIFIER: "1",
    },
  };
}

/** The build settings that point the app at the emulator (as .env.test does for the test build). */
export function authEmulatorBuildEnv() {
  return {
    VITE_AUTH_EMULATOR_URL: AUTH_EMULATOR_URL,
    VITE_FIREBASE_API_KEY: AUTH_API_KEY,
    VITE_FIREBASE_PROJECT_ID: AUTH_PROJECT_ID,
  };
}
