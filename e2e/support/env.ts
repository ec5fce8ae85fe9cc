import { currentSlot, slotUrls } from "../../scripts/lib/e2eSlots.mjs";

/**
 * Where this test file's own services are: every worker of the run has a static server of the test
 * build, a dev backend and an identity emulator of its own (e2e/support/global-setup.mjs).
 */
const urls = slotUrls(currentSlot());
export const BACKEND_URL = urls.backendUrl;
export const API_URL = `${BACKEND_URL}/api`;
export const APP_URL = urls.appUrl;
/** The identity emulator's address, as the pages of this file reach it. */
export const AUTH_EMULATOR_URL = urls.authEmulatorUrl;

/** The seeded demo patient. */
export const DEMO = { phone: "07701234567", password: "demo1234", name: "سارة أحمد" } as const;
/** The seeded partner (doctor) account, which the patient app refuses. */
export const PARTNER = { phone: "07709876543", password: "partner123" } as const;
