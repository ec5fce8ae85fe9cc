import { AppLauncher } from "@capacitor/app-launcher";
import { isNativePlatform } from "./native";
import { platformService } from "./services";
import { testBridge } from "./testBridge";

/** Hands a URL to another application (the dialler, the mail app, the browser). */
export interface UrlLauncher {
  /** true when an application took the URL. */
  open(url: string): Promise<boolean>;
}

export const capacitorUrlLauncher: UrlLauncher = {
  async open(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

export const browserUrlLauncher: UrlLauncher = {
  async open(url) {
    const scheme = url.slice(0, url.indexOf(":") + 1).toLowerCase();
    if (scheme === "tel:" || scheme === "mailto:") {
      // the system hands these to its own handler; the page stays
      window.location.href = url;
      return true;
    }
    window.open(url, "_blank", "noopener,noreferrer");
    return true;
  },
};

/** Test builds: records what would have been opened, for end-to-end tests to read. */
export const recordingUrlLauncher: UrlLauncher = {
  async open(url) {
    const bridge = testBridge();
    if (bridge) {
      bridge.launched ??= [];
      bridge.launched.push(url);
    }
    return true;
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    urlLauncher: UrlLauncher;
  }
}

export const urlLauncher = platformService("urlLauncher", () =>
  isNativePlatform ? capacitorUrlLauncher : testBridge() ? recordingUrlLauncher : browserUrlLauncher,
);
