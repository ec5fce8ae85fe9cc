// Starts the local services for the whole end-to-end run and stops them after it.
import { existsSync } from "node:fs";
import { join } from "node:path";
import {
  authEmulatorService,
  backendService,
  ROOT,
  STATIC_PORT,
  startServices,
  staticService,
  stopServices,
} from "../../scripts/lib/services.mjs";

export default async function setup() {
  const dist = join(ROOT, "dist-test");
  if (!existsSync(join(dist, "index.html"))) {
    throw new Error("dist-test/ has no build: run `npm run build:test` first (npm test does it for you)");
  }
  const running = await startServices([
    backendService(),
    staticService({ root: dist, port: STATIC_PORT }),
    // null until sign-in with the identity service needs it
    authEmulatorService(),
  ]);
  return () => stopServices(running);
}
