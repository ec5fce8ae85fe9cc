import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";

export const DEFAULT_API_BASE_URL = "https://api.tavrilo.example/api";

/** The Content-Security-Policy of the production page; the dev server goes without it. */
function contentSecurityPolicy(apiBaseUrl: string, extraConnect: string[]): Plugin {
  const connect = [new URL(apiBaseUrl).origin, ...extraConnect].join(" ");
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    // emotion writes its styles into <style> elements at run time
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self'",
    "media-src 'self' blob: mediastream:",
    `connect-src ${connect}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'self'",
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
  const extraConnect = env.VITE_AUTH_EMULATOR_URL ? [new URL(env.VITE_AUTH_EMULATOR_URL).origin] : [];
  return {
    plugins: [react(), contentSecurityPolicy(apiBaseUrl, extraConnect)],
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
