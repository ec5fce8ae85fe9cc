import { dictionaryEntries1 } from "./entries-1";
import { dictionaryEntries2 } from "./entries-2";
import { dictionaryEntries3 } from "./entries-3";
import { dictionaryExtraEntries } from "./entries-extra";

/**
 * The Arabic-to-English dictionary, in table order. Reach it only through `loadDictionary()`: it is a
 * chunk of its own that Arabic users never download.
 */
export const translationDictionary: ReadonlyMap<string, string> = new Map([
  ...dictionaryEntries1,
  ...dictionaryEntries2,
  ...dictionaryEntries3,
  ...dictionaryExtraEntries,
]);
