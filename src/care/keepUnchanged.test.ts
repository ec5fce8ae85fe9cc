/*
 * Checks by object identity (toBe) that a reloaded list reuses the earlier records, and the whole
 * earlier list if nothing changed. One keeper serves all the calls, so each step depends on the
 * list kept before it.
 */
import { describe, expect, it } from "vitest";
import { keepUnchanged } from "./keepUnchanged";

describe("keepUnchanged", () => {
  it("keeps the last list when nothing changed, and each unchanged record otherwise", () => {
    const keep = keepUnchanged();
    const first = keep([{ id: 1, status: "pending" }, { id: 2 }]);
    expect(keep([{ id: 1, status: "pending" }, { id: 2 }])).toBe(first);

    const changed = keep([{ id: 1, status: "confirmed" }, { id: 2 }]);
    expect(changed).not.toBe(first);
    expect(changed[0]).toEqual({ id: 1, status: "confirmed" });
    expect(changed[1]).toBe(first[1]);

    // a record gone, or the order changed, is a new list
    const shorter = keep([{ id: 2 }]);
    expect(shorter).toEqual([{ id: 2 }]);
    expect(shorter[0]).toBe(first[1]);
    const swapped = keep([{ id: 3 }, { id: 2 }]);
    // Both records are known by now, but they stand at other places than in the last list, so that
    // list is not returned.
    expect(keep([{ id: 2 }, { id: 3 }])).toEqual([{ id: 2 }, { id: 3 }]);
    expect(swapped).not.toBe(shorter);
  });
});
