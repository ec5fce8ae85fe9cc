/** The rows drawn: from `start` up to, not including, `end`. */
export interface Range {
  start: number;
  end: number;
}

/**
 * The rows of a list that cross the band from `from` to `to` px (measured from the list's top);
 * `heightAt` gives a row's measured or estimated height.
 */
export function rowsInBand(count: number, heightAt: (i: number) => number, from: number, to: number): Range {
  let start = 0;
  let offset = 0;
  while (start < count && offset + heightAt(start) <= from) offset += heightAt(start++);
  let end = start;
  while (end < count && offset < to) offset += heightAt(end++);
  return { start, end };
}

/** `range` grown to hold row `index` too; unchanged for -1. */
export function withRow(range: Range, index: number): Range {
  if (index < 0) return range;
  return { start: Math.min(range.start, index), end: Math.max(range.end, index + 1) };
}
