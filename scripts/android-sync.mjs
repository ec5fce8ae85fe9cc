// npm run android:sync: the production build, then the web bundle, configuration and plugins copied
// into android/.
import { spawnSync } from "node:child_process";
import { CAP_NODE } from "./lib/android.mjs";

const step = (command, args, env = {}) => {
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

step("npm", ["run", "build"]);
step("npx", ["-y", "-p", CAP_NODE, "--", "cap", "sync", "android"], { NODE_ENV: "production" });
