/*
 * System-bar double that keeps two views of the same calls: fields with the latest values, and a
 * text log that shows order and repeats. Each method updates its field, then appends its line.
 */
import type { BarIcons, SystemBars } from "../systemBars";

/** System bars that keep what they were last set to, and every call in `calls`. */
export function createFakeSystemBars() {
  const bars: SystemBars & {
    transparent: boolean;
    statusBarIcons: BarIcons | null;
    /**
     * Null until first set, which tells an untouched bar from a styled one.
     */
    navigationBar: { color: string; icons: BarIcons } | null;
    calls: string[];
  } = {
    transparent: false,
    statusBarIcons: null,
    navigationBar: null,
    calls: [],
    async makeStatusBarTransparent() {
      bars.transparent = true;
      bars.calls.push("transparent");
    },
    async setStatusBarIcons(icons) {
      bars.statusBarIcons = icons;
      bars.calls.push(`status ${icons}`);
    },
    async setNavigationBar(color, icons) {
      bars.navigationBar = { color, icons };
      bars.calls.push(`navigation ${color} ${icons}`);
    },
  };
  return bars;
}
