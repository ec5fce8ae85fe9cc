import { appPreferences } from "../../platform/preferences";
import { ValueNotifier } from "../notifier";
import { PrefKeys } from "../records/prefKeys";

export type AppLanguage = "ar" | "en";

/** The language the app shows; every screen redraws when it changes. */
export const appLanguage = new ValueNotifier<AppLanguage>("ar");

/** Whether a language was ever stored; until then the first-run chooser shows. */
export const languageChosen = new ValueNotifier(false);

/** Reads the stored language: English only when it says exactly "en". */
export async function loadLanguage(): Promise<void> {
  const stored = appPreferences().getString(PrefKeys.lang);
  languageChosen.value = stored !== null;
  appLanguage.value = stored === "en" ? "en" : "ar";
}
