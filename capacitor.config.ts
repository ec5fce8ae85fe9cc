/*
 * Configures the Capacitor shell that wraps the web build in dist as a native app; Android
 * web-contents debugging is on only when NODE_ENV is exactly "development" as the config is
 * evaluated.
 */
import type { CapacitorConfig } from "@capacitor/cli";

const development = process.env.NODE_ENV === "development";

const config: CapacitorConfig = {
  appId: "com.tavrilo.user",
  appName: "Tavrilo",
  webDir: "dist",
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
  },
  server: {
    androidScheme: "https",
    cleartext: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    LocalNotifications: { smallIcon: "ic_stat_vora" },
    FirebaseAuthentication: { skipNativeAuth: false, providers: ["google.com", "password"] },
  },
};

export default config;
