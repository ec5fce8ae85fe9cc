import type { Navigator } from "./navigator";

/**
 * Keeps one browser history entry per pushed route, so the browser's back button pops the top
 * route. Routes closed by the app itself take their history entries back with them. Going back is
 * asynchronous: while it is on its way nothing else is written, and once it has landed the entries
 * are matched to the routes open by then (a page pushed as a dialog closed gets its entry then).
 */
export function mirrorBrowserHistory(navigator: Navigator): () => void {
  if (typeof window === "undefined" || !window.history) return () => {};
  let mirrored = 0;
  let travelling = false;

  const sync = () => {
    if (travelling) return;
    const depth = navigator.depth;
    while (mirrored < depth) {
      window.history.pushState({ tavriloRoute: mirrored + 1 }, "");
      mirrored++;
    }
    if (mirrored > depth) {
      const extra = mirrored - depth;
      mirrored = depth;
      travelling = true;
      window.history.go(-extra);
    }
  };

  const onPopState = () => {
    if (travelling) {
      travelling = false;
      sync();
      return;
    }
    if (mirrored === 0) return;
    mirrored--;
    navigator.back();
    // A page that kept itself open (its own back handler) gets its entry back.
    sync();
  };

  const unsubscribe = navigator.subscribe(sync);
  window.addEventListener("popstate", onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener("popstate", onPopState);
  };
}
