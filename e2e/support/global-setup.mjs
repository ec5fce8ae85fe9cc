// Starts the local services for the end-to-end run and stops them after it: for every worker
// ("slot") its own identity emulator, dev backend (with its own demo data, faults and log) and
// static server of the test build, on the slot's ports (scripts/lib/e2eSlots.mjs).
import { existsSync, mkdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import {
  BUILD_AUTH_EMULATOR_ORIGIN,
  BUILD_BACKEND_ORIGIN,
  slotPorts,
  slotUrls,
} from "../../scripts/lib/e2eSlots.mjs";
import {
  authEmulatorService,
  backendService,
  ROOT,
  startServices,
  staticService,
  stopServices,
} from "../../scripts/lib/services.mjs";

/** The emulators' settings, logs and temp files, one folder per slot. */
const SERVICES_DIR = join(ROOT, "test-results", "e2e-services");

function slotPlans(slot, dist) {
  const ports = slotPorts(slot);
  const urls = slotUrls(slot);
  const dir = join(SERVICES_DIR, `slot-${slot}`);
  mkdirSync(dir, { recursive: true });
  return [
    authEmulatorService({
      dir,
      port: ports.authEmulator,
      hubPort: ports.hub,
      loggingPort: ports.logging,
      name: `auth-emulator ${slot}`,
    }),
    backendService({
      port: ports.backend,
      authEmulatorPort: ports.authEmulator,
      name: `dev-backend ${slot}`,
    }),
    staticService({
      root: dist,
      port: ports.app,
      name: `static-server ${slot}`,
      mapOrigins: [
        [BUILD_BACKEND_ORIGIN, urls.backendUrl],
        [BUILD_AUTH_EMULATOR_ORIGIN, urls.authEmulatorUrl],
      ],
    }),
  ];
}

export default async function setup(project) {
  const dist = join(ROOT, "dist-test");
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error("dist-test/ has no build: run `npm run build:test` first (npm test does it for you)");
  }
  rmSync(SERVICES_DIR, { recursive: true, force: true });
  const startedAt = Date.now();
  // no more slots than files to run: Vitest numbers its workers 1..n as it starts them
  const { testFiles } = await project.globTestFiles(project.vitest.filenamePattern ?? []);
  const slots = Math.max(1, Math.min(project.config.maxWorkers ?? 1, testFiles.length));
  const started = await Promise.allSettled(
    Array.from({ length: slots }, (_, i) => startServices(slotPlans(i + 1, dist))),
  );
  const running = started.flatMap((result) => (result.status === "fulfilled" ? result.value : []));
  const failed = started.find((result) => result.status === "rejected");
  if (failed) {
    await stopServices(running);
    throw failed.reason;
  }
  const ports = `${slotPorts(1).app}-${slotPorts(slots).logging}`;
  const seconds = ((Date.now() - startedAt) / 1000).toFixed(1);
  console.log(
    `e2e: ${slots} workers, each with its own backend, emulator and app server (ports ${ports}), up in ${seconds} s`,
  );
  return () => stopServices(running);
}
