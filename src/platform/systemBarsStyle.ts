import { useEffect } from "react";
import { useIsVisible } from "../core/navigation/RouteContext";
import { type BarIcons, type SystemBars, systemBars } from "./systemBars";

export interface BarsStyle {
  statusBarIcons: BarIcons;
  navigationBarColor: string;
  navigationBarIcons: BarIcons;
}

/** Light icons everywhere over a black navigation bar, for pages with dark tops. */
export const LIGHT_OVERLAY_STYLE: BarsStyle = {
  statusBarIcons: "light",
  navigationBarColor: "#000000",
  navigationBarIcons: "light",
};

// The bars follow the latest claim of a shown page, over the app's default style; with no claim
// left the default comes back. Changes wait for the end of the turn, so that one page handing the
// bars to the next (a release and a claim in the same render) only sends the difference.
let defaultStyle: Partial<BarsStyle> = {};
const claims: { style: Partial<BarsStyle> }[] = [];
let applied: { to: SystemBars; status?: string; navigation?: string } | null = null;
let queued = false;

function applyStyle(): void {
  if (queued) return;
  queued = true;
  queueMicrotask(applyNow);
}

function applyNow(): void {
  queued = false;
  const style = { ...defaultStyle, ...claims.at(-1)?.style };
  const bars = systemBars();
  if (applied?.to !== bars) applied = { to: bars };
  const { statusBarIcons: status, navigationBarColor: color, navigationBarIcons: icons } = style;
  if (status && applied.status !== status) {
    applied.status = status;
    void bars.setStatusBarIcons(status);
  }
  if (color && icons && applied.navigation !== `${color} ${icons}`) {
    applied.navigation = `${color} ${icons}`;
    void bars.setNavigationBar(color, icons);
  }
}

/** The app's own style, shown wherever no page claims another; set again when the scheme changes. */
export function setDefaultSystemBars(style: BarsStyle): void {
  defaultStyle = style;
  applyStyle();
}

/** Shows a style over the default until the returned release is called. */
export function claimSystemBars(style: Partial<BarsStyle>): () => void {
  const claim = { style };
  claims.push(claim);
  applyStyle();
  return () => {
    const index = claims.indexOf(claim);
    if (index < 0) return;
    claims.splice(index, 1);
    applyStyle();
  };
}

/**
 * The light overlay style while the calling page is shown; covered by another page or gone, it
 * gives the bars back. `statusBarOnly` leaves the navigation bar to the default style.
 */
export function useLightOverlayStyle({ statusBarOnly = false }: { statusBarOnly?: boolean } = {}): void {
  const shown = useIsVisible();
  useEffect(() => {
    if (!shown) return;
    return claimSystemBars(
      statusBarOnly ? { statusBarIcons: LIGHT_OVERLAY_STYLE.statusBarIcons } : LIGHT_OVERLAY_STYLE,
    );
  }, [shown, statusBarOnly]);
}
