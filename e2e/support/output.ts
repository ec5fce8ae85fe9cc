import { mkdirSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { expect } from "vitest";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * A path for a file the running test writes (a screenshot, say): test-results/e2e/<test file>/name,
 * the folder made if need be. Tests write nowhere else.
 */
export function outputPath(name: string): string {
  const file = basename(expect.getState().testPath ?? "unknown").replace(/\.e2e\.ts$/, "");
  const dir = join(ROOT, "test-results", "e2e", file);
  mkdirSync(dir, { recursive: true });
  return join(dir, name);
}
