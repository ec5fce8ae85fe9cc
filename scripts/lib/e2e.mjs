// Runs the end-to-end suite: Chromium checked first, then Vitest with vitest.e2e.config.ts,
// as root inside a fresh network namespace where only loopback is up.
import { spawnSync } from "node:child_process";
import { ensureChromium } from "./chromium.mjs";
import { run, VITEST_BIN } from "./services.mjs";

const isRoot = () => process.getuid?.() === 0;

function namespaceWorks() {
  const probe = spawnSync("unshare", ["-n", "sh", "-c", "ip link set lo up"], { stdio: "ignore" });
  return probe.status === 0;
}

/** Resolves with the exit code of the suite; extra arguments go to Vitest. */
export async function runE2e({ reportFile, vitestArgs = [] } = {}) {
  // the install needs the network, so it happens before the namespace is entered
  const chromium = ensureChromium();
  if (!chromium) return 1;

  const args = [VITEST_BIN, "run", "--config", "vitest.e2e.config.ts", ...vitestArgs];
  if (reportFile) args.push("--reporter=default", "--reporter=json", `--outputFile=${reportFile}`);
  const env = { CHROMIUM_PATH: chromium };

  if (!isRoot()) return run(process.execPath, args, { env });
  if (!namespaceWorks()) {
    console.error("e2e: could not make a network namespace (unshare -n); running without one.");
    return run(process.execPath, args, { env });
  }
  console.log("e2e: running in a fresh network namespace, loopback only");
  return run(
    "unshare",
    ["-n", "sh", "-c", 'ip link set lo up && exec "$0" "$@"', process.execPath, ...args],
    {
      env,
    },
  );
}
