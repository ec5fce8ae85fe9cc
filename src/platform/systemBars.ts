import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { NavigationBar } from "@capgo/capacitor-navigation-bar";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** The colour of the icons drawn in a system bar. */
export type BarIcons = "light" | "dark";

/** The system bars around the app: the status bar on top, Android's navigation bar below. Never fails outward. */
export interface SystemBars {
  /** Start-up: the app draws under a fully transparent status bar. */
  makeStatusBarTransparent(): Promise<void>;
  setStatusBarIcons(icons: BarIcons): Promise<void>;
  /** A colour as "#RRGGBB". */
  setNavigationBar(color: string, icons: BarIcons): Promise<void>;
}

const ignore = (e: unknown) => console.debug("systembars:", e);

// the plugins name a style after the background: "dark" draws light icons
const coreStyle = (icons: BarIcons) => (icons === "light" ? SystemBarsStyle.Dark : SystemBarsStyle.Light);

export const capacitorSystemBars: SystemBars = {
  async makeStatusBarTransparent() {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: "#00000000" });
    } catch (e) {
      ignore(e);
    }
  },
  // Capacitor's own system-bars plugin and the status-bar plugin both put their last style back
  // after a configuration change (rotation, night mode), so both are told.
  async setStatusBarIcons(icons) {
    await Promise.all([
      StatusBar.setStyle({ style: icons === "light" ? Style.Dark : Style.Light }),
      CoreSystemBars.setStyle({ style: coreStyle(icons), bar: SystemBarType.StatusBar }),
    ]).catch(ignore);
  },
  async setNavigationBar(color, icons) {
    await Promise.all([
      NavigationBar.setNavigationBarColor({ color, darkButtons: icons === "dark" }),
      CoreSystemBars.setStyle({ style: coreStyle(icons), bar: SystemBarType.NavigationBar }),
    ]).catch(ignore);
  },
};

/** A browser's bars belong to the browser. */
export const browserSystemBars: SystemBars = {
  async makeStatusBarTransparent() {},
  async setStatusBarIcons() {},
  async setNavigationBar() {},
};

declare module "./services" {
  interface PlatformServiceMap {
    systemBars: SystemBars;
  }
}

export const systemBars = platformService("systemBars", () =>
  isNativePlatform ? capacitorSystemBars : browserSystemBars,
);
