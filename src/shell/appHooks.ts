import { createElement, lazy } from "react";
import { appHooks } from "../core/hooks";
import { appState } from "../core/store/AppStateStore";

const ProviderProfileScreen = lazy(() =>
  import("../care/ProviderProfileScreen").then((m) => ({ default: m.ProviderProfileScreen })),
);
const PlansScreen = lazy(() => import("../account/PlansScreen").then((m) => ({ default: m.PlansScreen })));

/** Installs the app-wide jumps, in this order; they stay set for the life of the process. */
export function installAppHooks(): void {
  appHooks.notificationRouter = (kind, ref) => {
    void import("./routeNotification").then((m) => m.routeNotification(kind, ref));
  };
  appHooks.openCallHook = (bookingId) => {
    void import("../calls/openAcceptedCall").then((m) => m.openAcceptedCall(bookingId));
  };
  appHooks.openProviderHook = (providerId) => createElement(ProviderProfileScreen, { providerId });
  appHooks.openPlansHook = () => createElement(PlansScreen, { flag: false });
  appHooks.refreshSessionHook = () => {
    appState()
      .refreshMe()
      .catch(() => {});
  };
}
