import { appPreferences } from "../../platform/preferences";
import { PrefKeys } from "../records/prefKeys";
import { syncLanguage } from "../store/AppStateStore";
import { type AppLanguage, appLanguage, languageChosen } from "./language";

/** Switches and stores the app's language and tells the account. */
export async function setLanguage(lang: AppLanguage): Promise<void> {
  await appPreferences().setString(PrefKeys.lang, lang);
  languageChosen.value = true;
  appLanguage.value = lang;
  syncLanguage();
}
