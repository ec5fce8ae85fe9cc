import { appHooks, onSignOut } from "../core/hooks";
import { installRouteTable } from "../core/navigation/screens";
import { appState } from "../core/store/AppStateStore";
import { routeTable } from "./routes";

let installed = false;

/**
 * Every registration of a later part of the app with the core, in one place: the route table, the
 * app-wide jumps and the work a sign-out must do. Installed once, before the first screen; they stay set for the
 * life of the process.
 */
export function installAppHooks(): void {
  if (installed) return;
  installed = true;
  installRouteTable(routeTable);
  appHooks.notificationRouter = (kind, ref) => {
    void import("./routeNotification").then((m) => m.routeNotification(kind, ref));
  };
  appHooks.openCallHook = (bookingId) => {
    void import("../calls/openAcceptedCall").then((m) => m.openAcceptedCall(bookingId));
  };
  appHooks.ringRefHandler = (ref) => {
    void import("../calls/ringHandOver").then((m) => m.handleRingRef(ref));
  };
  appHooks.ringSetUp = () => import("../calls/ringHandOver").then((m) => m.setUpRinging());
  appHooks.refreshSessionHook = () => {
    appState()
      .refreshMe()
      .catch(() => {});
  };

  onSignOut(async () => (await import("../health/medReminders")).cancelMedReminders());
  onSignOut(async () => (await import("../calls/openAcceptedCall")).dropCallHandOvers());
}
