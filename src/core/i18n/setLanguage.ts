import { appPreferences } from "../../platform/preferences";
import { PrefKeys } from "../records/prefKeys";
import { syncLanguage } from "../store/AppStateStore";
import { loadDictionary } from "./dictionaryLoader";
import { type AppLanguage, appLanguage, languageChosen } from "./language";
import { clearTranslationCache } from "./translate";

/**
 * Stores and applies a language choice, then tells the account (without waiting). English waits for
 * the dictionary first. A failing store or dictionary ends the call before anything has changed.
 */
export async function setLanguage(lang: AppLanguage): Promise<void> {
  if (lang === "en") await loadDictionary();
  await appPreferences().setString(PrefKeys.lang, lang);
  languageChosen.value = true;
  clearTranslationCache();
  appLanguage.value = lang === "en" ? "en" : "ar";
  syncLanguage();
}
