/*
 * Draws a navigator's stack as layers over a base view and gives each layer the context its hooks
 * read. The `Navigator` is the single source of truth: a push or pop changes its snapshot, the
 * host redraws, and everything below the topmost page is marked hidden but stays mounted, so its
 * state survives. Only a root host connects the stack to the outside, meaning the app-wide handle,
 * the browser history, the system back button and Escape, and it undoes all of that on unmount.
 */
import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { appLifecycle } from "../../platform/lifecycle";
import { RedrawOnLanguage } from "../i18n/RedrawOnLanguage";
import { mirrorBrowserHistory } from "./browserHistory";
import styles from "./NavigatorHost.module.css";
import { appNavigatorKey, Navigator, type RouteEntry } from "./navigator";
import { RouteContext, VisibilityContext } from "./RouteContext";

interface Props {
  /** The base view under every pushed route. */
  children: ReactNode;
  /** Makes this the app's root navigator, reachable through `appNavigatorKey`. */
  root?: boolean;
}

/** Renders a navigator: the base view, then every route in order, the lower ones kept mounted. */
export function NavigatorHost({ children, root = false }: Props) {
  // The initializer form builds one navigator for the host's whole life; a new one on a later
  // render would lose the open routes.
  const [navigator] = useState(() => new Navigator());
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  // A nested host stops at the first check, so back actions reach only the root stack.
  useEffect(() => {
    if (!root) return;
    appNavigatorKey.current = navigator;
    const stopHistory = mirrorBrowserHistory(navigator);
    // `back()` returns false only when no route is open. A page whose own handler ran counts as
    // handled, so the app exits from the base view alone.
    const stopBack = appLifecycle().onBackButton(() => {
      if (!navigator.back()) appLifecycle().exitApp();
    });
    const onKey = (event: KeyboardEvent) => {
      // Dialogs and sheets close themselves on Escape; pages go back here.
      if (event.key !== "Escape" || event.defaultPrevented) return;
      // With a dialog or sheet on top nothing is popped here, even if a page lies below it.
      if (navigator.getSnapshot().at(-1)?.kind === "page") navigator.back();
    };
    document.addEventListener("keydown", onKey);
    return () => {
      stopHistory();
      stopBack();
      document.removeEventListener("keydown", onKey);
      // The handle is cleared only while it still points at this navigator, so a root host mounted
      // in the meantime keeps its own.
      if (appNavigatorKey.current === navigator) appNavigatorKey.current = null;
    };
  }, [navigator, root]);

  // For page, page, dialog this is 1: the base and route 0 are hidden, while route 1 and the
  // dialog show. With only dialogs open it is -1 and the base stays visible.
  const topPageIndex = findLastIndex(routes, (r) => r.kind === "page");
  // Kept stable so that a push or pop does not hand every context reader in the base view a new
  // value.
  const baseInfo = useMemo(() => ({ navigator, routeId: null, kind: "base" as const }), [navigator]);

  return (
    <>
      <RouteContext.Provider value={baseInfo}>
        <Layer hidden={topPageIndex >= 0}>{children}</Layer>
      </RouteContext.Provider>
      {routes.map((route, index) => (
        <RouteLayer key={route.id} navigator={navigator} route={route} hidden={index < topPageIndex} />
      ))}
    </>
  );
}

/**
 * Dialogs and sheets get no `Layer` around them; they learn that a page covers them only through
 * `VisibilityContext`.
 */
function RouteLayer({
  navigator,
  route,
  hidden,
}: {
  navigator: Navigator;
  route: RouteEntry;
  hidden: boolean;
}) {
  const info = useMemo(() => ({ navigator, routeId: route.id, kind: route.kind }), [navigator, route]);
  return (
    <RouteContext.Provider value={info}>
      {route.kind === "page" ? (
        <Layer hidden={hidden} page>
          <RedrawOnLanguage>{route.element}</RedrawOnLanguage>
        </Layer>
      ) : (
        <VisibilityContext.Provider value={!hidden}>
          <RedrawOnLanguage>{route.element}</RedrawOnLanguage>
        </VisibilityContext.Provider>
      )}
    </RouteContext.Provider>
  );
}

const HIDDEN = { visibility: "hidden" } as const;

/**
 * Hides by visibility instead of unmounting. `inert` and `aria-hidden` also keep focus, taps and
 * screen readers out of a covered layer; `undefined` drops the attributes when it shows.
 */
function Layer({ hidden, page = false, children }: { hidden: boolean; page?: boolean; children: ReactNode }) {
  return (
    <VisibilityContext.Provider value={!hidden}>
      <div
        data-route-layer={page ? "page" : "base"}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        className={hidden ? `${styles.layer} ${styles.hidden}` : styles.layer}
        style={hidden ? HIDDEN : undefined}
      >
        {children}
      </div>
    </VisibilityContext.Provider>
  );
}

/**
 * Returns -1 when nothing matches, which the caller relies on to keep the base view shown.
 */
function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}
