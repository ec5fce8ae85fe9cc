import type { ReactNode } from "react";

/**
 * App-wide jumps, installed once by the root so that code anywhere can open screens of other
 * parts of the app without importing them. Every caller checks that a hook is set.
 */
export const appHooks = {
  notificationRouter: null as null | ((kind: string, ref: string) => void),
  openCallHook: null as null | ((bookingId: string) => void),
  openProviderHook: null as null | ((providerId: string) => Promise<ReactNode>),
  openPlansHook: null as null | (() => Promise<ReactNode>),
  refreshSessionHook: null as null | (() => void),
};
