import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

/** Short taps of the vibration motor that confirm a touch. Never fails. */
export interface HapticFeedback {
  lightImpact(): void;
  mediumImpact(): void;
  heavyImpact(): void;
  selectionClick(): void;
}

const ignore = (e: unknown) => console.debug("haptics:", e);

export const capacitorHaptics: HapticFeedback = {
  lightImpact() {
    Haptics.impact({ style: ImpactStyle.Light }).catch(ignore);
  },
  mediumImpact() {
    Haptics.impact({ style: ImpactStyle.Medium }).catch(ignore);
  },
  heavyImpact() {
    Haptics.impact({ style: ImpactStyle.Heavy }).catch(ignore);
  },
  selectionClick() {
    // the plugin clicks only inside a started selection
    Haptics.selectionStart()
      .then(() => Haptics.selectionChanged())
      .then(() => Haptics.selectionEnd())
      .catch(ignore);
  },
};

/** Browsers have no haptics worth using. */
export const browserHaptics: HapticFeedback = {
  lightImpact() {},
  mediumImpact() {},
  heavyImpact() {},
  selectionClick() {},
};

declare module "./services" {
  interface PlatformServiceMap {
    haptics: HapticFeedback;
  }
}

export const haptics = platformService("haptics", () =>
  isNativePlatform ? capacitorHaptics : browserHaptics,
);
