import type { BarsStyle } from "../../platform/systemBarsStyle";
import { darkScheme, lightScheme } from "./schemes";

/** The bars of the app's own pages: the navigation bar in the surface colour, icons that stand out. */
export function appSystemBars(brightness: "light" | "dark"): BarsStyle {
  const icons = brightness === "dark" ? "light" : "dark";
  return {
    statusBarIcons: icons,
    navigationBarColor: (brightness === "dark" ? darkScheme : lightScheme).surface,
    navigationBarIcons: icons,
  };
}
