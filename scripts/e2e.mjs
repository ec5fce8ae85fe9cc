// npm run test:e2e: builds the test bundle, then runs the end-to-end suite.
//   node scripts/e2e.mjs [--no-build] [vitest arguments, e.g. a file filter]
import { runE2e } from "./lib/e2e.mjs";
import { run, VITE_BIN } from "./lib/services.mjs";

const argv = process.argv.slice(2);
const skipBuild = argv.includes("--no-build");
const vitestArgs = argv.filter((arg) => arg !== "--no-build");

if (!skipBuild) {
  const built = await run(process.execPath, [VITE_BIN, "build", "--mode", "test", "--outDir", "dist-test"]);
  if (built !== 0) {
    console.error("e2e: the test build failed");
    process.exit(built);
  }
}
process.exit(await runE2e({ vitestArgs }));
