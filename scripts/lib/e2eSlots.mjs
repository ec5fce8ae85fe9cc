// The end-to-end suite runs its files side by side, one per Vitest worker. Every worker ("slot",
// Vitest's VITEST_POOL_ID, 1..workers) has services of its own on ports of its own: the app's static
// server, a dev backend and an identity emulator.
import { availableParallelism, totalmem } from "node:os";

export const HOST = "127.0.0.1";

/** The origins the test build is made for (.env.test); each slot's static server maps them to its own. */
export const BUILD_BACKEND_ORIGIN = "http://127.0.0.1:8787";
export const BUILD_AUTH_EMULATOR_ORIGIN = "http://127.0.0.1:9099";

/** What one worker needs: a Chromium with its pages, a backend, an emulator, a static server. */
const MEMORY_PER_WORKER = 1.5 * 1024 ** 3;

/**
 * How many files run at once: $E2E_WORKERS when set, else one per core, as far as the memory
 * holds a Chromium and its services for each.
 */
export function e2eWorkers() {
  const configured = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(configured) && configured > 0) return configured;
  const byMemory = Math.floor(totalmem() / MEMORY_PER_WORKER);
  return Math.max(1, Math.min(availableParallelism(), byMemory));
}

/** The slot of the running test file (1 outside a Vitest worker). */
export function currentSlot() {
  const id = Number(process.env.VITEST_POOL_ID);
  return Number.isInteger(id) && id > 0 ? id : 1;
}

/** A slot's ports: ten of its own from 20010 on, below the range the system hands out to clients. */
export function slotPorts(slot) {
  const base = 20_000 + 10 * slot;
  return { app: base, backend: base + 1, authEmulator: base + 2, hub: base + 3, logging: base + 4 };
}

export function slotUrls(slot) {
  const ports = slotPorts(slot);
  return {
    appUrl: `http://${HOST}:${ports.app}/`,
    backendUrl: `http://${HOST}:${ports.backend}`,
    authEmulatorUrl: `http://${HOST}:${ports.authEmulator}`,
  };
}
