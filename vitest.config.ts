/*
 * Runs the `src` and `dev-backend` tests in jsdom, with `__API_BASE_URL__` fixed here instead of
 * being read from the environment.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

export default defineConfig({
  plugins: [react()],
  define: { __API_BASE_URL__: JSON.stringify("http://127.0.0.1:9/api") },
  test: {
    environment: "jsdom",
    globals: true,
    include: ["src/**/*.test.{ts,tsx}", "dev-backend/**/*.test.{ts,mjs}"],
    setupFiles: ["src/testing/setup.ts"],
    restoreMocks: true,
    testTimeout: 10000,
  },
});
