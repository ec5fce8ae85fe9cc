import { StatusBar, Style } from "@capacitor/status-bar";
import { useEffect } from "react";
import { isNativePlatform } from "./native";

/** Lets the app draw under a fully transparent status bar. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isNativePlatform) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: "#00000000" });
  } catch (e) {
    console.debug("statusbar: ", e);
  }
}

/**
 * Light status-bar icons (over the app's dark headers) while a page that asks for them is shown;
 * the default style comes back when it goes. A no-op in the browser.
 */
export function useLightStatusBarIcons(): void {
  useEffect(() => {
    if (!isNativePlatform) return;
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
    return () => {
      void StatusBar.setStyle({ style: Style.Default }).catch(() => {});
    };
  }, []);
}
