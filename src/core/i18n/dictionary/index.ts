import { dictionaryEntries1 } from "./entries-1";
import { dictionaryEntries2 } from "./entries-2";
import { dictionaryEntries3 } from "./entries-3";
import { dictionaryExtraEntries } from "./entries-extra";

type Rows = ReadonlyArray<readonly [string, string]>;

// Each area of the app keeps the rows the table lacks in an `extra-<area>.ts` of its own.
const areaRows = Object.entries(import.meta.glob<Rows>("./extra-*.ts", { eager: true, import: "rows" }))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  .flatMap(([, rows]) => rows);

/** The rows the app adds after the table, in lookup order. */
export const extraRows: Rows = [...dictionaryExtraEntries, ...areaRows];

/**
 * The Arabic-to-English dictionary, in table order. Reach it only through `loadDictionary()`: it is a
 * chunk of its own that Arabic users never download.
 */
export const translationDictionary: ReadonlyMap<string, string> = new Map([
  ...dictionaryEntries1,
  ...dictionaryEntries2,
  ...dictionaryEntries3,
  ...extraRows,
]);
