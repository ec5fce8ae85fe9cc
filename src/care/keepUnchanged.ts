import type { JsonMap } from "../core/records/json";

/**
 * Gives a reloaded list back with the records that did not change as the very objects of the last
 * list, and the last list itself when nothing changed, so memoised views skip what is the same.
 */
export function keepUnchanged(): (list: JsonMap[]) => JsonMap[] {
  let last: JsonMap[] = [];
  let byText = new Map<string, JsonMap>();
  return (list) => {
    const next = new Map<string, JsonMap>();
    let same = list.length === last.length;
    const kept = list.map((record, i) => {
      const text = JSON.stringify(record);
      const old = byText.get(text) ?? record;
      next.set(text, old);
      if (old !== last[i]) same = false;
      return old;
    });
    byText = next;
    if (same) return last;
    last = kept;
    return kept;
  };
}
