import { defineConfig } from "vitest/config";

// End-to-end tests: Chromium against the test build and the dev backend, one file at a time.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/support/global-setup.mjs"],
    setupFiles: ["e2e/support/setup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    teardownTimeout: 30_000,
  },
});
