import { Clipboard } from "@capacitor/clipboard";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** Puts plain text on the system clipboard; fails when the platform refuses. */
export interface TextClipboard {
  writeText(text: string): Promise<void>;
}

export const capacitorClipboard: TextClipboard = {
  writeText: (text) => Clipboard.write({ string: text }),
};

/** The asynchronous clipboard API, or the old copy command where that is missing (plain http). */
export const browserClipboard: TextClipboard = {
  async writeText(text) {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement("textarea");
    area.value = text;
    area.setAttribute("readonly", "");
    area.style.position = "fixed";
    area.style.opacity = "0";
    document.body.append(area);
    area.select();
    const copied = document.execCommand("copy");
    area.remove();
    if (!copied) throw new Error("copy refused");
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    clipboard: TextClipboard;
  }
}

export const clipboard = platformService("clipboard", () =>
  isNativePlatform ? capacitorClipboard : browserClipboard,
);
