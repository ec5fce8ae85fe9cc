import { createContext, useContext, useEffect, useSyncExternalStore } from "react";
import { appNavigatorKey, type Navigator, type RouteKind } from "./navigator";

export interface RouteInfo {
  navigator: Navigator | null;
  /** null for the base view, which stands on no pushed route. */
  routeId: number | null;
  kind: RouteKind | "base";
}

export const RouteContext = createContext<RouteInfo>({ navigator: null, routeId: null, kind: "base" });

/** Whether a built subtree is actually shown (an inactive tab pane is built but hidden). */
export const VisibilityContext = createContext(true);

export function useIsVisible(): boolean {
  return useContext(VisibilityContext);
}

const noRoutes = () => () => {};

/** The route a view stands on, with its navigator, whether it is topmost, and `pop`. */
export function useRoute() {
  const info = useContext(RouteContext);
  const navigator = info.navigator ?? appNavigatorKey.current;
  const isTopmost = useSyncExternalStore(
    navigator ? navigator.subscribe : noRoutes,
    () => (navigator ? navigator.isTopmost(info.routeId) : true),
    () => true,
  );
  return {
    ...info,
    navigator,
    isTopmost,
    /** Closes this route (the base view cannot be closed). */
    pop: (result?: unknown) => {
      if (navigator && info.routeId !== null) navigator.popRoute(info.routeId, result);
    },
  };
}

/**
 * The route a view stands on and its navigator, read without following the stack: a view that only
 * asks at the moment (a tick, a tap) whether it is topmost is not redrawn by every push and pop.
 */
export function useRoutePlace(): RouteInfo {
  const info = useContext(RouteContext);
  return { ...info, navigator: info.navigator ?? appNavigatorKey.current };
}

/** The navigator of the calling view; the root one when it stands outside any. */
export function useNavigator(): Navigator {
  const info = useContext(RouteContext);
  const navigator = info.navigator ?? appNavigatorKey.current;
  if (!navigator) throw new Error("no navigator is mounted");
  return navigator;
}

/** A page's own back handler (for example a leave confirmation), active while mounted. */
export function useBackHandler(handler: (() => void) | null): void {
  const { navigator, routeId } = useContext(RouteContext);
  useEffect(() => {
    if (!navigator || routeId === null) return;
    navigator.setBackHandler(routeId, handler);
    return () => navigator.setBackHandler(routeId, null);
  }, [navigator, routeId, handler]);
}
