import { StatusBar } from "@capacitor/status-bar";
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
