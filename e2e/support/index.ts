export { closeContexts, newPage, type OpenAppOptions, openApp, storedPrefs } from "./browser";
export { apiLogin, control, type DemoSession, type Fault, type LoggedRequest } from "./control";
export { demoApi, pickFromGallery } from "./demo";
export { API_URL, APP_URL, AUTH_EMULATOR_URL, BACKEND_URL, DEMO, PARTNER } from "./env";
export { outputPath } from "./output";
