import { appNavigatorKey } from "../core/navigation/navigator";
import { openTarget, type ScreenTarget, screenTarget } from "../core/navigation/screens";
import { selectTab, type TabName } from "../core/navigation/shellTabIndex";
import { appState } from "../core/store/AppStateStore";

function showTab(name: TabName): void {
  selectTab(name);
  appNavigatorKey.current?.popToFirst();
}

function pageFor(kind: string, ref: string): ScreenTarget {
  switch (kind) {
    case "order":
      return screenTarget("myOrders");
    case "med":
      return screenTarget("medicines");
    case "post":
      return ref === "" ? screenTarget("postsFeed") : screenTarget("postDetail", { postId: ref });
    default:
      return screenTarget("inbox");
  }
}

/**
 * Turns a notification's kind and reference into a jump on the root navigator: a tab for
 * appointments and records, a page for the rest, the inbox for anything unknown. Nothing happens
 * before the navigator is mounted or while signed out.
 */
export function routeNotification(kind: string, ref: string): void {
  const navigator = appNavigatorKey.current;
  const store = appState();
  if (!navigator || !store.isSignedIn) return;
  store.refreshMe().catch((e) => console.debug("alerts: account refresh failed", e));
  switch (kind) {
    case "booking":
    case "rate":
    case "call":
      showTab("appointments");
      return;
    case "record":
      showTab("health");
      return;
    default:
      openTarget(pageFor(kind, ref), navigator).catch((e) =>
        console.debug("alerts: could not open its page", e),
      );
  }
}
