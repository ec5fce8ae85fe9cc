// Totals from a Vitest JSON report (--reporter=json --outputFile=...).
import { existsSync, readFileSync, rmSync } from "node:fs";

export function clearReport(file) {
  rmSync(file, { force: true });
}

/** { passed, failed, skipped } of a report, or null when the run wrote none. */
export function readReport(file) {
  if (!existsSync(file)) return null;
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
      failedFiles: report.numFailedTestSuites ?? 0,
    };
  } catch {
    return null;
  }
}

/**
 * The counts a phase adds to the totals. A phase that failed without a failed test of its own
 * (a build error, a file that does not load, a crash) still counts as one failure.
 */
export function phaseCounts(exitCode, report) {
  const counts = report ?? { passed: 0, failed: 0, skipped: 0, failedFiles: 0 };
  const failed = exitCode !== 0 && counts.failed === 0 ? 1 : counts.failed;
  return { passed: counts.passed, failed, skipped: counts.skipped };
}
