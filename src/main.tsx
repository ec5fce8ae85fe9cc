import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { TEST_BRIDGE } from "./core/env";
import { loadLanguage } from "./core/i18n/language";
import { appState } from "./core/store/AppStateStore";
import { makeStatusBarTransparent } from "./platform/statusBar";
import { AppRoot } from "./shell/AppRoot";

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
  void makeStatusBarTransparent();
  await appState().restoreSession();
  await loadLanguage();
  runRootApp();
  if (TEST_BRIDGE) void import("./shell/testScreens").then((m) => m.exposeScreensToTests());
  void import("./core/alerts/initNotifications").then((m) => m.initNotifications());
}

void main();
