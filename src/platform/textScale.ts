import { TextZoom } from "@capacitor/text-zoom";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** The system's text-size factor; the app applies it itself. */
export interface SystemTextScale {
  read(): Promise<number>;
}

export const browserTextScale: SystemTextScale = {
  read: async () => 1.0,
};

export const capacitorTextScale: SystemTextScale = {
  async read() {
    try {
      const { value } = await TextZoom.getPreferred();
      // The WebView's own zoom stays at 100 %, so the scale is applied once, by the app.
      await TextZoom.set({ value: 1 });
      return Number.isFinite(value) && value > 0 ? value : 1.0;
    } catch {
      return 1.0;
    }
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    textScale: SystemTextScale;
  }
}

export const systemTextScale = platformService("textScale", () =>
  isNativePlatform ? capacitorTextScale : browserTextScale,
);
