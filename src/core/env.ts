declare const __API_BASE_URL__: string;

/**
 * The backend's base URL, a build setting ending in "/api". A setting that starts with "/" means
 * the page's own origin (a deployment that serves the app and its API from one host).
 */
export const API_BASE_URL: string =
  __API_BASE_URL__.startsWith("/") && typeof location !== "undefined"
    ? `${location.origin}${__API_BASE_URL__}`
    : __API_BASE_URL__;

/** The patient flavour's own build number. */
export const APP_BUILD = 16;

/** The flavour of the app; this build is the patient app. */
export enum AppKind {
  user = 0,
}

/** The name the backend knows this flavour by. */
export const APP_NAME = "user";

/** Test builds carry a bridge that lets end-to-end tests reach into the platform layer. */
export const TEST_BRIDGE: boolean = import.meta.env.VITE_TEST_BRIDGE === "1";
