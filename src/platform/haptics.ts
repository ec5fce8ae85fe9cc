import { Haptics, ImpactStyle } from "@capacitor/haptics";
import { isNativePlatform } from "./native";

/** Short taps of the vibration motor that confirm a touch. Never fails. */
export interface HapticFeedback {
  lightImpact(): void;
  selectionClick(): void;
}

const ignore = (e: unknown) => console.debug("haptics:", e);

export const capacitorHaptics: HapticFeedback = {
  lightImpact() {
    Haptics.impact({ style: ImpactStyle.Light }).catch(ignore);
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
  selectionClick() {},
};

let active: HapticFeedback = isNativePlatform ? capacitorHaptics : browserHaptics;

export function haptics(): HapticFeedback {
  return active;
}

export function setHapticsForTests(feedback: HapticFeedback): void {
  active = feedback;
}
