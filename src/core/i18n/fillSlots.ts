import { pickCountForms } from "./countForms";
import { serverText } from "./serverText";
import { translateText } from "./translate";

/**
 * A translated template with its "{}" slots filled in order with the values as they are: server data
 * and numbers go in untranslated, each text isolated in its own direction when it runs against the
 * line, and "{one|other}" forms after a slot follow the count that filled it.
 */
export function fillSlots(template: string, ...values: ReadonlyArray<string | number>): string {
  const pieces = template.split("{}");
  let out = pieces[0];
  for (let slot = 1; slot < pieces.length; slot++) {
    const value = slot - 1 < values.length ? values[slot - 1] : "";
    out +=
      (typeof value === "number" ? String(value) : serverText(value)) + pickCountForms(pieces[slot], value);
  }
  return out;
}

/**
 * An app's own template translated on its own, then filled: the one way to put server and
 * configuration values, or pieces the caller has translated already, into a translated line.
 */
export function fillTranslated(template: string, ...values: ReadonlyArray<string | number>): string {
  return fillSlots(translateText(template), ...values);
}
