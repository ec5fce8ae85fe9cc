import { appPreferences } from "../../platform/preferences";
import { ValueNotifier } from "../notifier";
import { PrefKeys } from "../records/prefKeys";
import { loadDictionary } from "./dictionaryLoader";

export type AppLanguage = "ar" | "en";

/** The language the app shows; every screen redraws when it changes. */
export const appLanguage = new ValueNotifier<AppLanguage>("ar");

/** Whether a language was ever stored; until then the first-run chooser shows. */
export const languageChosen = new ValueNotifier(false);

/**
 * Applies the stored language at start-up: English only when it says exactly "en", and then only
 * once the dictionary is in memory. Should the dictionary fail to load, the app starts in Arabic
 * rather than not at all; the choice stays stored.
 */
export async function loadLanguage(): Promise<void> {
  const prefs = appPreferences();
  languageChosen.value = prefs.has(PrefKeys.lang);
  if (prefs.getString(PrefKeys.lang) !== "en") {
    appLanguage.value = "ar";
    return;
  }
  try {
    await loadDictionary();
    appLanguage.value = "en";
  } catch (error) {
    console.error("i18n: the dictionary did not load; showing Arabic", error);
    appLanguage.value = "ar";
  }
}
