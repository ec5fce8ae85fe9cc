import { defineConfig } from "vitest/config";
import { e2eWorkers } from "./scripts/lib/e2eSlots.mjs";

// End-to-end tests: Chromium against the test build, files side by side, each worker with its own
// dev backend, identity emulator and static server (e2e/support/global-setup.mjs).
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global-setup.mjs"],
    setupFiles: ["e2e/support/setup.ts"],
    fileParallelism: true,
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
