// The Firebase Auth emulator of firebase-tools (a dev dependency) on loopback, for e-mail and Google
// sign-in under `npm start` and in the end-to-end tests. Settings are in firebase.json. It needs no
// network: the update check, the message of the day and usage reporting stay off.
import { writeFileSync } from "node:fs";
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

/**
 * How scripts/lib/services.mjs starts the emulator: with firebase.json on its ports by default; given
 * `dir` and ports, with a copy of its settings on those ports, and its log, its hub's locator file
 * (the system's temp folder otherwise) and its working folder in `dir`, so that several run side by side.
 */
export function authEmulatorSpec({ dir = null, port, hubPort, loggingPort, name = "auth-emulator" } = {}) {
  let config = join(ROOT, "firebase.json");
  if (dir) {
    config = join(dir, "firebase.json");
    const emulators = {
      auth: { host: "127.0.0.1", port },
      ui: { enabled: false },
      hub: { host: "127.0.0.1", port: hubPort },
      logging: { host: "127.0.0.1", port: loggingPort },
      singleProjectMode: true,
    };
    writeFileSync(config, `${JSON.stringify({ emulators }, null, 2)}\n`);
  }
  return {
    name,
    command: process.execPath,
    args: [
      FIREBASE_BIN,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      AUTH_PROJECT_ID,
      "--config",
      config,
    ],
    port: dir ? port : AUTH_EMULATOR_PORT,
    cwd: dir ?? undefined,
    env: {
      // CI switches off the message of the day and, through is-ci, the update notifier
      CI: "true",
      NO_UPDATE_NOTIFIER: "1",
      // the hub's locator file and the tool's settings store (~/.config otherwise) stay in dir
      ...(dir ? { TMPDIR: dir, XDG_CONFIG_HOME: dir } : {}),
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
