import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { arSD as arLocale, enUS as enLocale } from "@mui/material/locale";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import useMediaQuery from "@mui/material/useMediaQuery";
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from "react";
import { prefixer } from "stylis";
import { APP_NAME } from "../core/env";
import { appLanguage } from "../core/i18n/language";
import { NavigatorHost } from "../core/navigation/NavigatorHost";
import { useNotifier } from "../core/notifier";
import { appState } from "../core/store/AppStateStore";
import { useAppState } from "../core/store/useAppState";
import { appLifecycle } from "../platform/lifecycle";
import { setDefaultSystemBars } from "../platform/systemBarsStyle";
import { systemTextScale } from "../platform/textScale";
import { SnackHost } from "../ui/SnackHost";
import { appSystemBars } from "../ui/theme/appSystemBars";
import { buildAppTheme } from "../ui/theme/buildAppTheme";
import { inToolkitLayer, rtlInLayers } from "../ui/theme/cssLayer";
import { EmergencyButton } from "./EmergencyButton";
import { LanguageChooserScreen } from "./LanguageChooserScreen";
import { SignInScreen } from "./SignInScreen";
import { effectiveTextScale } from "./textScale";
import "../ui/theme/fonts";

export type HomeView = "splash" | "chooser" | "shell" | "signin";

// The shell and its home load on their own: the way to the sign-in screen does not wait for them.
// Once loaded, the module is kept, so a sign-in switches to the shell without waiting a turn.
type ShellModule = typeof import("./MainShell");
let shellModule: ShellModule | null = null;
const loadMainShell = () =>
  import("./MainShell").then((m) => {
    shellModule = m;
    return m;
  });

const caches: Record<"rtl" | "ltr", EmotionCache> = {
  rtl: inToolkitLayer(createCache({ key: "rtl", stylisPlugins: [prefixer, rtlInLayers] })),
  ltr: inToolkitLayer(createCache({ key: "ltr", stylisPlugins: [prefixer] })),
};

interface Props {
  view: HomeView;
  onChooserDone: () => void;
}

/**
 * Everything of the root that needs the toolkit: themes, direction and locale, text scale, the root
 * navigator with the home view under it, and the one snack host.
 */
export default function AppFrame({ view, onChooserDone }: Props) {
  const themeMode = useAppState((s) => s.themeMode);
  const textScale = useAppState((s) => s.textScale);
  const language = useNotifier(appLanguage);
  const direction = language === "en" ? "ltr" : "rtl";
  const prefersDark = useMediaQuery("(prefers-color-scheme: dark)", { noSsr: true });
  const brightness = themeMode === "dark" || (themeMode === "system" && prefersDark) ? "dark" : "light";
  const theme = useMemo(
    () => createTheme(buildAppTheme(brightness, direction), language === "en" ? enLocale : arLocale),
    [brightness, direction, language],
  );

  const systemScale = useSystemTextScale();
  const scale = effectiveTextScale(systemScale, textScale);

  // before the frame is drawn: views drawn with plain style sheets read the direction and the scheme here
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = direction;
    root.lang = language === "en" ? "en" : "ar-IQ";
    root.dataset.scheme = brightness;
    root.style.fontSize = `${16 * scale}px`;
  }, [direction, language, brightness, scale]);

  useEffect(() => setDefaultSystemBars(appSystemBars(brightness)), [brightness]);

  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorHost root>
          <HomeViewFor view={view} onChooserDone={onChooserDone} />
        </NavigatorHost>
        <SnackHost />
      </ThemeProvider>
    </CacheProvider>
  );
}

function HomeViewFor({ view, onChooserDone }: Props) {
  switch (view) {
    case "splash":
      return null;
    case "chooser":
      return <LanguageChooserScreen onDone={onChooserDone} />;
    case "shell":
      return <ShellView />;
    case "signin":
      return (
        <PrefetchShell>
          <SignInScreen
            appName={APP_NAME}
            onSignedIn={(answer) => signInWithEarlyHome(() => appState().saveLogin(answer))}
            emergencyButton={<EmergencyButton />}
          />
        </PrefetchShell>
      );
  }
}

/** Completes a sign-in; once the shell's code is in, the home's first load starts with the account. */
function signInWithEarlyHome(saveLogin: () => Promise<void>): Promise<void> {
  return shellModule ? shellModule.loadHomeEarlyDuring(saveLogin) : saveLogin();
}

function ShellView() {
  const [loaded, setLoaded] = useState(shellModule);
  useEffect(() => {
    if (loaded) return;
    let alive = true;
    void loadMainShell().then((m) => alive && setLoaded(m));
    return () => {
      alive = false;
    };
  }, [loaded]);
  return loaded ? <loaded.MainShell /> : null;
}

/** While the sign-in screen is up, the shell's code is fetched once the screen has settled. */
function PrefetchShell({ children }: { children: ReactNode }) {
  useEffect(() => {
    const timer = setTimeout(() => void loadMainShell(), 500);
    return () => clearTimeout(timer);
  }, []);
  return <>{children}</>;
}

/** The platform's text scale, read at start and again on every resume. */
function useSystemTextScale(): number {
  const [scale, setScale] = useState(1.0);
  useEffect(() => {
    let alive = true;
    const read = () =>
      void systemTextScale()
        .read()
        .then((value) => alive && setScale(value));
    read();
    const stop = appLifecycle().onStateChange((state) => state === "resumed" && read());
    return () => {
      alive = false;
      stop();
    };
  }, []);
  return scale;
}
