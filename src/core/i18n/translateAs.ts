import { appLanguage } from "./language";
import { translateText } from "./translate";

/**
 * A fixed text whose Arabic is shared by words of other meanings ("العنوان": an address or a title):
 * shown as written in Arabic, and in English through its own row of the dictionary.
 */
export function translateAs(text: string, ownRow: string): string {
  return appLanguage.value === "en" ? translateText(ownRow) : text;
}
