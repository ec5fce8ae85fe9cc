/*
 * Draws 300 numbered rows inside a scrolling box and reads back which rows and spacer heights
 * result. Scrolling is imitated by setting the position and firing the event, and the observer
 * globals are replaced by small classes where a test must see what is watched or decide what is
 * reported. Rows get no measured height here, so each counts as the 132 px estimate.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NEAR_END_PX, WindowedList } from "./WindowedList";

afterEach(() => {
  cleanup();
  // Stubbed observers would otherwise leak into later tests, and WindowedList picks its path by
  // whether those globals exist.
  vi.unstubAllGlobals();
});

const rows = () => screen.getAllByTestId("row").map((r) => Number(r.textContent));
/**
 * Each item equals its index, so the number read from a row's text is also its place in the list.
 */
const items = Array.from({ length: 300 }, (_, i) => i);

/**
 * Without onNearEnd the component draws no end mark and makes no IntersectionObserver. The inline
 * overflowY is what its search for a scrolling ancestor finds.
 */
function list(shown: number[], onNearEnd?: () => void) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto", height: 800 }}>
      <WindowedList
        testId="list"
        items={shown}
        estimate={132}
        onNearEnd={onNearEnd}
        renderItem={(n) => (
          <button type="button" data-testid="row">
            {n}
          </button>
        )}
      />
    </div>
  );
}

async function scrollTo(top: number) {
  const scroller = screen.getByTestId("scroller");
  scroller.scrollTop = top;
  // The async act lets the range change finish, since the component sets it in a transition.
  await act(async () => fireEvent.scroll(scroller));
}

const spacers = () => {
  const children = Array.from(screen.getByTestId("list").children) as HTMLElement[];
  return [children[0], children.at(-1) as HTMLElement].map((s) => Number.parseFloat(s.style.height));
};

describe("WindowedList", () => {
  it("watches the sizes of the drawn rows only", async () => {
    // Mirrors what is observed now: a row that left without unobserve would stay in the set and
    // break the comparison after the jumps.
    const watched = new Set<Element>();
    vi.stubGlobal(
      "ResizeObserver",
      class {
        observe = (el: Element) => watched.add(el);
        unobserve = (el: Element) => watched.delete(el);
        disconnect = () => watched.clear();
      },
    );
    const drawn = () => new Set(document.querySelectorAll("[data-index]"));
    render(list(items));
    expect(drawn().size).toBeGreaterThan(0);
    expect(new Set(watched)).toEqual(drawn());
    await scrollTo(20_000);
    await scrollTo(35_000);
    expect(new Set(watched)).toEqual(drawn());
  });

  it("draws the rows near the view, stands the rest as space, and follows the scroll", async () => {
    render(list(items));
    const first = rows();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(40);
    // The first range ends at ceil((844 + 500) / 132) = 11; with 11 rows drawn the lower spacer is
    // 289 × 132 = 38148 px.
    expect(spacers()).toEqual([0, (300 - first.length) * 132]);

    await scrollTo(20_000);
    const later = rows();
    expect(later[0]).toBeGreaterThan(130);
    expect(later.at(-1)).toBeLessThan(180);
    expect(later).toEqual(Array.from({ length: later.length }, (_, i) => later[0] + i));
    expect(spacers()).toEqual([later[0] * 132, (300 - 1 - (later.at(-1) as number)) * 132]);

    // a small scroll inside the margin draws nothing new
    await scrollTo(20_060);
    // The view moved 60 px, less than the 350 px between overscan (500) and margin (150), so
    // update returns early.
    expect(rows()).toEqual(later);
  });

  it("keeps the row with the keyboard focus drawn when it scrolls far away", async () => {
    render(list(items));
    screen.getAllByTestId("row")[2].focus();
    await scrollTo(20_000);
    const drawn = rows();
    // The range is one unbroken run, so keeping row 2 stretches it from there down to the rows in
    // view.
    expect(drawn[0]).toBe(2);
    expect(drawn.at(-1)).toBeGreaterThan(150);
    expect(document.activeElement?.textContent).toBe("2");

    (document.activeElement as HTMLElement).blur();
    // Blur only clears the remembered row; the range shrinks at the next scroll that needs other
    // rows.
    await scrollTo(30_000);
    expect(rows()[0]).toBeGreaterThan(200);
  });

  it("draws every row of a short list, and new items in place of the old", async () => {
    const { rerender } = render(list(items.slice(0, 5)));
    expect(rows()).toEqual([0, 1, 2, 3, 4]);
    rerender(list([7, 8]));
    expect(rows()).toEqual([7, 8]);
  });

  it("tells of each end once: as it comes within its margin, and for new items that bring a new end", async () => {
    const watchers: { report: (near: boolean) => void; options?: IntersectionObserverInit }[] = [];
    const observed = vi.fn();
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(report: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          watchers.push({
            report: (near) => report([{ isIntersecting: near } as IntersectionObserverEntry], this as never),
            options,
          });
        }
        observe = observed;
        unobserve() {}
        disconnect() {}
      },
    );
    const near = vi.fn();
    const { rerender } = render(list(items, near));
    const [watcher] = watchers;
    expect(watcher.options?.root).toBe(screen.getByTestId("scroller"));
    expect(watcher.options?.rootMargin).toBe(`0px 0px ${NEAR_END_PX}px 0px`);

    await scrollTo(1000);
    expect(near).not.toHaveBeenCalled();
    await act(async () => watcher.report(true));
    expect(near).toHaveBeenCalledTimes(1);
    // scrolls and repeated reports while the same end is near tell nothing more
    await scrollTo(1100);
    await scrollTo(1150);
    await act(async () => watcher.report(true));
    expect(near).toHaveBeenCalledTimes(1);

    // changed items with the same end (a like): the end is not watched anew, nothing is told
    const watchedBefore = observed.mock.calls.length;
    rerender(
      list(
        items.map((n) => n),
        near,
      ),
    );
    await act(async () => watcher.report(true));
    expect(observed.mock.calls.length).toBe(watchedBefore);
    expect(near).toHaveBeenCalledTimes(1);

    // a new end, still near: told once, at the watcher's fresh report
    rerender(list([...items, 300, 301], near));
    // The key is now 302:301, so the same watcher observes the mark again.
    expect(observed.mock.calls.length).toBe(watchedBefore + 1);
    await scrollTo(1300);
    expect(near).toHaveBeenCalledTimes(1);
    await act(async () => watcher.report(true));
    await act(async () => watcher.report(true));
    expect(near).toHaveBeenCalledTimes(2);

    // the end leaves the margin and comes back: told again
    await act(async () => watcher.report(false));
    await scrollTo(1200);
    expect(near).toHaveBeenCalledTimes(2);
    await act(async () => watcher.report(true));
    expect(near).toHaveBeenCalledTimes(3);
  });
});
