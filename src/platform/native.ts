import { Capacitor } from "@capacitor/core";

/** Decided once: true inside the Android shell, false in a browser. */
export const isNativePlatform: boolean = Capacitor.isNativePlatform();
