import { useNotifier } from "../notifier";
import { appLanguage } from "./language";
import { translateText } from "./translate";

/** An app text, shown in the user's language. Wrap it in the element that styles it. */
export function TranslatedText({ text }: { text: string }) {
  useNotifier(appLanguage);
  return <>{translateText(text)}</>;
}

/** `translateText`, with a rerender when the language changes: for labels handed to controls. */
export function useTranslate(): (text: string) => string {
  useNotifier(appLanguage);
  return translateText;
}
