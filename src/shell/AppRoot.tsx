import { lazy, Suspense, useCallback, useEffect, useReducer, useState } from "react";
import { languageChosen } from "../core/i18n/language";
import { useNotifier } from "../core/notifier";
import { session } from "../core/session";
import { useAppState } from "../core/store/useAppState";
import type { HomeView } from "./AppFrame";
import { installAppHooks } from "./appHooks";
import { SplashScreen } from "./SplashScreen";

const loadFrame = () => import("./AppFrame");
const AppFrame = lazy(loadFrame);

/**
 * The top of the view tree. The splash paints first, while the toolkit loads; then the home view
 * follows the session: the language chooser until a language is chosen, the shell when signed in,
 * else the sign-in screen.
 */
export function AppRoot() {
  const [showSplash, setShowSplash] = useState(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const user = useAppState((s) => s.user);
  const chosen = useNotifier(languageChosen);
  // On a slow phone the toolkit may need longer than the splash: the splash stays until it is in.
  const [frameReady, setFrameReady] = useState(false);

  useEffect(() => {
    installAppHooks();
    let alive = true;
    void loadFrame().then(() => alive && setFrameReady(true));
    return () => {
      alive = false;
    };
  }, []);

  const endSplash = useCallback(() => setShowSplash(false), []);

  const view: HomeView = showSplash
    ? "splash"
    : !chosen
      ? "chooser"
      : session.token !== "" && user !== null
        ? "shell"
        : "signin";

  return (
    <>
      <Suspense fallback={null}>
        <AppFrame view={view} onChooserDone={rebuild} />
      </Suspense>
      {(showSplash || !frameReady) && <SplashScreen onDone={endSplash} />}
    </>
  );
}
