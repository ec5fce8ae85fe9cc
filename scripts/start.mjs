// npm start: the dev backend, the Auth emulator and the Vite dev server, until Ctrl-C.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { AUTH_EMULATOR_URL, authEmulatorBuildEnv } from "./lib/authEmulator.mjs";
import {
  API_BASE_URL,
  authEmulatorService,
  backendService,
  HOST,
  ROOT,
  startServices,
  stopServices,
  VITE_PORT,
  viteDevService,
} from "./lib/services.mjs";

/**
 * Takes the first account flagged as demo, or the first in the fixture when none is.
 */
function demoAccount() {
  const accounts = JSON.parse(readFileSync(join(ROOT, "dev-backend", "fixtures", "accounts.json"), "utf8"));
  return accounts.find((account) => account.demo) ?? accounts[0];
}

let running = [];
let stopping = false;
async function stop(code) {
  // Stopping makes every service exit, and each exit calls back here; the flag lets only the first
  // call through and keeps its exit code.
  if (stopping) return;
  stopping = true;
  await stopServices(running);
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

try {
  running = await startServices([
    backendService(),
    authEmulatorService(),
    viteDevService({ env: { VITE_API_BASE_URL: API_BASE_URL, ...authEmulatorBuildEnv() } }),
  ]);
} catch (e) {
  console.error(e.message);
  // startServices has already stopped whatever was up, so the list is still empty here and this
  // only ends the process.
  await stop(1);
}

// either service ending on its own ends the session
for (const service of running) {
  service.exit.then(({ code }) => {
    if (stopping) return;
    console.error(`${service.name} stopped (exit ${code}); stopping the rest.`);
    // Even a clean exit with code 0, or a null code after a signal, ends the session with 1.
    stop(code || 1);
  });
}

const demo = demoAccount();
console.log("");
console.log(`  Tavrilo:      http://${HOST}:${VITE_PORT}/`);
console.log(`  dev backend:  ${API_BASE_URL}`);
console.log(`  auth emulator: ${AUTH_EMULATOR_URL} (e-mail and Google sign-in)`);
console.log(`  demo account: phone ${demo.user.phone}, password ${demo.password}`);
// The doctor's page sits beside the API on the backend, so the trailing /api is cut off first.
console.log(`  doctor's side of the demo video call: ${API_BASE_URL.replace(/\/api$/, "")}/__doctor/b101`);
console.log("  Ctrl-C stops them all.");
console.log("");
