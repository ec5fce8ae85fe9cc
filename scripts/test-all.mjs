// npm test: unit and component tests, the test build, the end-to-end suite, then one totals line.
import { join } from "node:path";
import { runE2e } from "./lib/e2e.mjs";
import { clearReport, phaseCounts, readReport } from "./lib/results.mjs";
import { ROOT, run, VITE_BIN, VITEST_BIN } from "./lib/services.mjs";

const unitReport = join(ROOT, "test-results", "unit.json");
const e2eReport = join(ROOT, "test-results", "e2e.json");
// Both reports are cleared before any phase runs, so a phase that dies before writing its report
// cannot be counted from an earlier run's file.
clearReport(unitReport);
clearReport(e2eReport);

const totals = { passed: 0, failed: 0, skipped: 0 };
let phaseStart = Date.now();
/**
 * Resets the clock after printing, so each phase is timed from the end of the one before it.
 */
const took = (name) => {
  console.log(`== ${name} took ${Math.round((Date.now() - phaseStart) / 1000)} s`);
  phaseStart = Date.now();
};
const add = (counts) => {
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  totals.skipped += counts.skipped;
};

console.log("== unit and component tests");
const unitCode = await run(process.execPath, [
  VITEST_BIN,
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile=${unitReport}`,
]);
add(phaseCounts(unitCode, readReport(unitReport)));
took("unit and component tests");

console.log("== test build (dist-test)");
const buildCode = await run(process.execPath, [VITE_BIN, "build", "--mode", "test", "--outDir", "dist-test"]);
took("test build");
if (buildCode !== 0) {
  console.error("The test build failed, so the end-to-end suite did not run.");
  // The build writes no report, so its exit code alone goes into the totals.
  add(phaseCounts(buildCode, null));
} else {
  console.log("== end-to-end tests");
  const e2eCode = await runE2e({ reportFile: e2eReport });
  add(phaseCounts(e2eCode, readReport(e2eReport)));
  took("end-to-end tests");
}

if (totals.skipped > 0) console.log(`(${totals.skipped} skipped)`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
// The exit status rests on the failed total, not on the phases' exit codes, which count only
// through phaseCounts. Skipped tests do not fail the run.
process.exit(totals.failed > 0 ? 1 : 0);
