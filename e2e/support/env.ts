/** Where the end-to-end setup serves things; the test build's .env.test points at the same backend. */
export const BACKEND_URL = "http://127.0.0.1:8787";
export const API_URL = `${BACKEND_URL}/api`;
export const APP_URL = "http://127.0.0.1:4173/";

/** The seeded demo patient. */
export const DEMO = { phone: "07701234567", password: "demo1234", name: "سارة أحمد" } as const;
/** The seeded partner (doctor) account, which the patient app refuses. */
export const PARTNER = { phone: "07709876543", password: "partner123" } as const;
