import { appLanguage } from "./language";

const FIRST_STRONG_ISOLATE = "\u2068";
const POP_ISOLATE = "\u2069";

// Hebrew, Arabic and their presentation forms: letters that run right to left.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LATIN = /[A-Za-z\u00c0-\u024f]/;

/** Whether a text is one isolated value, as `serverText` marks it. */
export function isIsolated(text: string): boolean {
  return (
    text.length >= 2 &&
    text.startsWith(FIRST_STRONG_ISOLATE) &&
    text.endsWith(POP_ISOLATE) &&
    text.indexOf(POP_ISOLATE) === text.length - 1
  );
}

/** A value wrapped in Unicode isolates, so it keeps its own direction inside any line. */
export function isolate(value: string): string {
  return FIRST_STRONG_ISOLATE + value + POP_ISOLATE;
}

/**
 * A text of the server's or the configuration's, to be shown as sent inside a line of the app: when
 * it holds letters that run against the app's language it is wrapped in Unicode isolates, so it keeps
 * its own direction, the line keeps its order, and the translation leaves it alone.
 */
export function serverText(value: string): string {
  if (value === "" || isIsolated(value)) return value;
  const against = appLanguage.value === "en" ? RIGHT_TO_LEFT : LATIN;
  return against.test(value) ? isolate(value) : value;
}
