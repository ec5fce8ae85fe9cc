// Fails when the committed android/ is not what `cap sync android` makes of package.json and
// capacitor.config.ts (a plugin added without a sync, a changed setting not copied).
// Runs the sync in a throwaway copy, so the work tree is never touched. Needs a production build.
import { execFileSync, spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { CAP_NODE } from "./lib/android.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
if (!existsSync(join(root, "dist", "index.html"))) {
  console.error("android-check: build first (npm run build)");
  process.exit(1);
}

// inside the repository, so that node_modules can be linked file by file on the same disk: the
// plugin paths that sync writes are relative to where node_modules really is
mkdirSync(join(root, ".android-check"), { recursive: true });
const work = mkdtempSync(join(root, ".android-check", "run-"));
const git = (...args) =>
  execFileSync("git", args, { cwd: work, stdio: ["ignore", "pipe", "inherit"] }).toString();
try {
  const tracked = execFileSync("git", ["ls-files", "android"], { cwd: root })
    .toString()
    .split("\n")
    .filter(Boolean);
  for (const file of [...tracked, "package.json", "capacitor.config.ts", ".gitignore"]) {
    cpSync(join(root, file), join(work, file), { recursive: true });
  }
  execFileSync("cp", ["-al", join(root, "node_modules"), join(work, "node_modules")]);
  symlinkSync(join(root, "dist"), join(work, "dist"), "dir");
  git("init", "-q");
  git("add", "-A");
  git("-c", "user.name=check", "-c", "user.email=check@localhost", "commit", "-qm", "committed");

  const sync = spawnSync("npx", ["-y", "-p", CAP_NODE, "--", "cap", "sync", "android"], {
    cwd: work,
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
  if (sync.status !== 0) {
    console.error("android-check: cap sync failed");
    process.exit(1);
  }
  const changed = git("status", "--porcelain", "--", "android").trim();
  if (changed !== "") {
    console.error("android-check: android/ differs from what `npm run android:sync` makes:");
    console.error(changed);
    console.error(git("diff", "--", "android"));
    process.exit(1);
  }
  console.log("android-check: android/ is in step with package.json and capacitor.config.ts");
} finally {
  rmSync(work, { recursive: true, force: true });
}
