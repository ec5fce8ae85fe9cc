// Finding (and on Debian, as root, installing) the Chromium that tests and benches drive.
import { spawnSync } from "node:child_process";
import { accessSync, constants, existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** The flags every run of Chromium gets here: no GPU, no QUIC, no background traffic, fake media. */
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  // without it Chromium gathers no ICE candidate on a loopback-only network
  "--allow-loopback-in-peer-connection",
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** $CHROMIUM_PATH when set, else `chromium` (or `chromium-browser`) on PATH; null when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (!dir) continue;
    for (const name of ["chromium", "chromium-browser"]) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const CHROMIUM_HELP = [
  "The end-to-end tests need Chromium and do not download a browser of their own.",
  "  Debian/Ubuntu: sudo apt-get update && sudo apt-get install -y chromium",
  "  elsewhere:     install Chromium and put it on PATH, or set CHROMIUM_PATH=/path/to/chromium",
].join("\n");

const isRoot = () => process.getuid?.() === 0;

/**
 * Returns the Chromium path. When there is none, says how to get it; run as root on Debian it
 * installs Debian's package itself first. Returns null when it is still missing.
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  console.error(
    process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not executable.`
      : "Chromium was not found.",
  );
  console.error(CHROMIUM_HELP);
  if (process.env.CHROMIUM_PATH || !isRoot() || !existsSync("/etc/debian_version")) return null;
  console.error("Running as root on Debian: installing Debian's chromium package now.");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  for (const args of [["update"], ["install", "-y", "chromium"]]) {
    const result = spawnSync("apt-get", args, { stdio: "inherit", env });
    if (result.status !== 0) {
      console.error(`apt-get ${args.join(" ")} failed.`);
      return null;
    }
  }
  return findChromium();
}
