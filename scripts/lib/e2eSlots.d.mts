/**
 * Types for giving each parallel test worker its own loopback ports and URLs.
 */
export declare const HOST: string;
export declare const BUILD_BACKEND_ORIGIN: string;
export declare const BUILD_AUTH_EMULATOR_ORIGIN: string;
export declare function e2eWorkers(): number;
export declare function currentSlot(): number;
/**
 * Slot 1 gets 20010 to 20014, and slot 2 starts at 20020.
 */
export declare function slotPorts(slot: number): {
  app: number;
  backend: number;
  authEmulator: number;
  hub: number;
  logging: number;
};
export declare function slotUrls(slot: number): {
  appUrl: string;
  backendUrl: string;
  authEmulatorUrl: string;
};
