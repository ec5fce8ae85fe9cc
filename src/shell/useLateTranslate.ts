import { useEffect } from "react";
import { appLanguage } from "../core/i18n/language";
import { useNotifier, ValueNotifier } from "../core/notifier";

// The splash and the brand marks paint before the dictionary is loaded: they fetch the translation
// on first use instead of importing it, so the first frame does not wait for it.

type Translate = (text: string) => string;

const loaded = new ValueNotifier<Translate | null>(null);
let loading: Promise<void> | null = null;

function loadTranslate(): Promise<void> {
  loading ??= import("../core/i18n/translate").then(
    (m) => {
      loaded.value = m.translateText;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

const arabic: Translate = (text) => text;

/**
 * The runtime translation once it is loaded, for views drawn before it. Arabic texts need none, so
 * in Arabic it is ready at once; in English it is null until the dictionary has loaded.
 */
export function useLateTranslate(): Translate | null {
  const language = useNotifier(appLanguage);
  const translate = useNotifier(loaded);
  useEffect(() => {
    if (language !== "ar") void loadTranslate();
  }, [language]);
  if (translate) return translate;
  return language === "ar" ? arabic : null;
}
