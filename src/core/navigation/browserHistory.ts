import type { Navigator } from "./navigator";

/**
 * Keeps one browser history entry per pushed route, so the browser's back button pops the top
 * route. Routes closed by the app itself take their history entries back with them.
 */
export function mirrorBrowserHistory(navigator: Navigator): () => void {
  if (typeof window === "undefined" || !window.history) return () => {};
  let mirrored = 0;
  let ignorePops = 0;

  const sync = () => {
    const depth = navigator.depth;
    while (mirrored < depth) {
      window.history.pushState({ tavriloRoute: mirrored + 1 }, "");
      mirrored++;
    }
    if (mirrored > depth) {
      const extra = mirrored - depth;
      mirrored = depth;
      ignorePops++;
      window.history.go(-extra);
    }
  };

  const onPopState = () => {
    if (ignorePops > 0) {
      ignorePops--;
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
