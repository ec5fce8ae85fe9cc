/*
 * Checks that the list draws only a window of its rows, keeps the undrawn ones as spacer height,
 * and moves the window on scroll or new items. The expected heights rest on the 132 px estimate,
 * so no row may get a measured height here.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { WindowedList } from "./WindowedList";

afterEach(cleanup);

const rows = () => screen.getAllByTestId("row").map((r) => Number(r.textContent));
const items = Array.from({ length: 300 }, (_, i) => i);

function renderList(list: number[]) {
  // The inline overflowY makes this div the ancestor whose scroll events the list listens to.
  return render(
    <div data-testid="scroller" style={{ overflowY: "auto", height: 800 }}>
      <WindowedList testId="list" items={list} renderItem={(n) => <p data-testid="row">{n}</p>} />
    </div>,
  );
}

describe("WindowedList", () => {
  it("draws the rows near the view, stands the rest as space, and follows the scroll", async () => {
    renderList(items);
    const first = rows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(40);
    const list = screen.getByTestId("list");
    const [before, ...rest] = Array.from(list.children) as HTMLElement[];
    const after = rest.at(-1) as HTMLElement;
    expect(before.style.height).toBe("0px");
    // The first range is ceil((844 + 500) / 132) = 11 rows, which leaves 289 * 132 = 38148 px
    // below.
    expect(Number.parseFloat(after.style.height)).toBe((300 - first.length) * 132);

    // 20000 px down: the list's top is that far above the scroller's
    vi.spyOn(list, "getBoundingClientRect").mockReturnValue({ top: -20_000 } as DOMRect);
    // The new range is set in a transition, so act is awaited before the rows are read. Drawing
    // starts 500 px above the view, at 19500 px: 147 rows take 19404 px and still fit above it, so
    // row 147 comes first.
    await act(async () => fireEvent.scroll(screen.getByTestId("scroller")));
    const later = rows();
    expect(later[0]).toBeGreaterThan(130);
    expect(later.at(-1)).toBeLessThan(180);
    expect(Number.parseFloat(before.style.height)).toBe(later[0] * 132);
  });

  it("draws every row of a short list and starts again for new items", async () => {
    const { rerender } = renderList(items.slice(0, 5));
    expect(rows()).toEqual([0, 1, 2, 3, 4]);
    rerender(
      <div data-testid="scroller" style={{ overflowY: "auto", height: 800 }}>
        <WindowedList testId="list" items={[7, 8]} renderItem={(n) => <p data-testid="row">{n}</p>} />
      </div>,
    );
    // The old range still ends at 5 when the two items arrive; the list cuts it to their length.
    expect(rows()).toEqual([7, 8]);
  });
});
