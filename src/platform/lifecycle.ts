/*
 * Reports foreground changes and back presses through one interface, from document visibility in
 * the browser and from Capacitor's App plugin on a device. Each subscription returns a function
 * that ends it. The native side remembers the last reported state in a module variable, so
 * `isForeground` can answer synchronously.
 */
import { App } from "@capacitor/app";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

export type LifecycleState = "resumed" | "paused";

/** App foreground/background changes, and the system back action. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  onBackButton(listener: () => void): () => void;
  isForeground(): boolean;
  /** Leaves the app when back is pressed on its base view. */
  exitApp(): void;
}

export const browserLifecycle: AppLifecycle = {
  onStateChange(listener) {
    const handler = () => listener(document.visibilityState === "hidden" ? "paused" : "resumed");
    document.addEventListener("visibilitychange", handler);
    return () => document.removeEventListener("visibilitychange", handler);
  },
  // The browser's own back goes through history; Escape is handled by the navigator.
  onBackButton() {
    return () => {};
  },
  isForeground: () => document.visibilityState !== "hidden",
  exitApp() {},
};

/**
 * True until the first `appStateChange` event reaches a handler registered through
 * `onStateChange`.
 */
let nativeForeground = true;

export const capacitorLifecycle: AppLifecycle = {
  onStateChange(listener) {
    const handle = App.addListener("appStateChange", ({ isActive }) => {
      // Stored before the listener runs, so a listener that calls `isForeground` sees the new
      // state.
      nativeForeground = isActive;
      listener(isActive ? "resumed" : "paused");
    });
    return () => {
      // `addListener` resolves to its handle later, so removal waits for it and works even when
      // called right after subscribing.
      void handle.then((h) => h.remove());
    };
  },
  onBackButton(listener) {
    const handle = App.addListener("backButton", () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  isForeground: () => nativeForeground,
  exitApp() {
    void App.exitApp();
  },
};

declare module "./services" {
  interface PlatformServiceMap {
    lifecycle: AppLifecycle;
  }
}

export const appLifecycle = platformService("lifecycle", () =>
  isNativePlatform ? capacitorLifecycle : browserLifecycle,
);
