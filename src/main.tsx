/*
 * Starts the app in a fixed order: platform services and hooks first, then the saved session and
 * the language, then the first render. Notifications are loaded after that, without being waited
 * for.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadLanguage } from "./core/i18n/language";
import { appState } from "./core/store/AppStateStore";
import { startPlatformServices } from "./platform/services";
import { systemBars } from "./platform/systemBars";
import { AppRoot } from "./shell/AppRoot";
import { installAppHooks } from "./shell/appHooks";

function runRootApp(): void {
  const container = document.getElementById("root");
  if (!container) throw new Error("the page has no root element");
  document.title = "Tavrilo / Tavrilo";
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}

async function main(): Promise<void> {
  startPlatformServices();
  installAppHooks();
  // Not awaited, so the start does not wait for the status bar.
  void systemBars().makeStatusBarTransparent();
  // Both awaits come before the render; a rejection in either ends main with nothing drawn.
  await appState().restoreSession();
  await loadLanguage();
  runRootApp();
  // test builds only: the constant drops the import from production bundles
  if (import.meta.env.VITE_TEST_BRIDGE === "1")
    void import("./shell/testScreens").then((m) => m.exposeScreensToTests());
  void import("./core/alerts/initNotifications").then((m) => m.initNotifications());
}

void main();
