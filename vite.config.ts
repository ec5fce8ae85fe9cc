import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

export const DEFAULT_API_BASE_URL = "https://api.tavrilo.example/api";

/** Sources the page may use beyond its own origin and the API's. */
interface ExtraSources {
  connect: string[];
  script: string[];
  frame: string[];
}

/**
 * What the identity service's browser SDK needs: its REST origins (or the emulator's), the helper
 * frame of the project's auth domain (or the emulator's) and Google's frame-messaging script,
 * which both load for the Google flow.
 */
function identitySources(env: Record<string, string>): ExtraSources {
  if (!env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_PROJECT_ID)
    return { connect: [], script: [], frame: [] };
  const google = "https://apis.google.com";
  if (env.VITE_AUTH_EMULATOR_URL) {
    const emulator = new URL(env.VITE_AUTH_EMULATOR_URL).origin;
    return { connect: [emulator], script: [google], frame: [emulator] };
  }
  return {
    connect: ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"],
    script: [google],
    frame: [`https://${env.VITE_FIREBASE_PROJECT_ID}.firebaseapp.com`],
  };
}

/** The Content-Security-Policy of the production page; the dev server goes without it. */
function contentSecurityPolicy(apiBaseUrl: string, extra: ExtraSources): Plugin {
  // a base URL that starts with "/" is the page's own origin
  const apiOrigin = apiBaseUrl.startsWith("/") ? "'self'" : new URL(apiBaseUrl).origin;
  const connect = [apiOrigin, ...extra.connect].join(" ");
  const policy = [
    "default-src 'self'",
    ["script-src 'self'", ...extra.script].join(" "),
    // emotion writes its styles into <style> elements at run time
    "style-src 'self' 'unsafe-inline'",
    // provider pictures come from the backend's "/pub/"
    `img-src 'self' data: blob: https: ${apiOrigin}`,
    "font-src 'self'",
    "media-src 'self' blob: mediastream:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    ["frame-src 'self'", ...extra.frame].join(" "),
  ].join("; ");
  return {
    name: "tavrilo-csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: () => [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: policy },
          injectTo: "head-prepend",
        },
      ],
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  const apiBaseUrl = env.VITE_API_BASE_URL || DEFAULT_API_BASE_URL;
  return {
    plugins: [react(), contentSecurityPolicy(apiBaseUrl, identitySources(env))],
    define: {
      __API_BASE_URL__: JSON.stringify(apiBaseUrl),
    },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
    },
    server: { host: "127.0.0.1", port: 5173, strictPort: false },
    preview: { host: "127.0.0.1", port: 4173 },
  };
});
