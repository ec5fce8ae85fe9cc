import { appHooks } from "../core/hooks";
import { appState } from "../core/store/AppStateStore";
import { screenElement, screenTarget } from "./routes";

/** Installs the app-wide jumps, in this order; they stay set for the life of the process. */
export function installAppHooks(): void {
  appHooks.notificationRouter = (kind, ref) => {
    void import("./routeNotification").then((m) => m.routeNotification(kind, ref));
  };
  appHooks.openCallHook = (bookingId) => {
    void import("../calls/openAcceptedCall").then((m) => m.openAcceptedCall(bookingId));
  };
  appHooks.openProviderHook = (providerId) => screenElement(screenTarget("providerProfile", { providerId }));
  appHooks.openPlansHook = () => screenElement(screenTarget("plans", { flag: false }));
  appHooks.refreshSessionHook = () => {
    appState()
      .refreshMe()
      .catch(() => {});
  };
}
