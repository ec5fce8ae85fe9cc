import {
  type FocusEvent,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type Range, rowsInBand, withRow } from "./windowRange";

/** Rows drawn above and below the visible part, in px; redrawn once less than the margin is left. */
const OVERSCAN_PX = 500;
const MARGIN_PX = 150;
export const NEAR_END_PX = 400;
/** The view's height before anything is measured: a phone's. */
const FIRST_VIEW_PX = 844;

/** The nearest ancestor that scrolls. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

interface Props<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** What a row not yet drawn is taken to measure, in px. */
  estimate: number;
  /** The space between rows, in px: the list's own style sheet must not add one (it would not be measured). */
  gap?: number;
  /** A row's identity, so its measured height follows it when items change or come in; the index by default. */
  keyOf?: (item: T, index: number) => string | number;
  /**
   * Called once per end of the list: when the end of the scroller's content comes within
   * `NEAR_END_PX` of the view, and when new items bring a new end while it is. Leaving the margin
   * and coming back calls it again. Nothing is measured for it while scrolling.
   */
  onNearEnd?: () => void;
  className?: string;
  testId?: string;
}

/**
 * A long list of rows of different heights that draws only the rows near the visible part of its
 * scrolling ancestor; the rest stand as measured (or estimated) space above and below. Heights are
 * measured as rows are drawn, so what is above stays put while scrolling down. A row holding the
 * keyboard focus stays drawn.
 */
export function WindowedList<T>({
  items,
  renderItem,
  estimate,
  gap = 0,
  keyOf,
  onNearEnd,
  className,
  testId,
}: Props<T>) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const focused = useRef(-1);
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(items.length, Math.ceil((FIRST_VIEW_PX + OVERSCAN_PX) / estimate)),
  }));
  const drawn = useRef(range);
  drawn.current = range;

  const keyAt = (i: number) => String(keyOf ? keyOf(items[i], i) : i);
  const heightAt = (i: number) => heights.current.get(keyAt(i)) ?? estimate;
  // the end as a key: a like that changes an item leaves it, a page that adds items moves it
  const endKey = `${items.length}:${items.length > 0 ? keyAt(items.length - 1) : ""}`;
  const latest = useRef({ items, heightAt, onNearEnd, endKey });
  latest.current = { items, heightAt, onNearEnd, endKey };
  const endMark = useRef<HTMLDivElement>(null);
  /** The end the near-end signal last went out for; none once the end has left the margin. */
  const toldEnd = useRef<string | null>(null);

  // The scroller and where the list starts in its content: read on layout changes, not on scroll.
  const place = useRef<{ scroller: HTMLElement | null; offset: number }>({ scroller: null, offset: 0 });
  const measurePlace = useCallback(() => {
    const element = list.current;
    if (!element) return;
    const scroller = place.current.scroller ?? scrollerOf(element);
    const offset = scroller
      ? element.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top -
        scroller.clientTop +
        scroller.scrollTop
      : element.getBoundingClientRect().top + window.scrollY;
    place.current = { scroller, offset };
  }, []);

  const update = useCallback(() => {
    const { items: rows, heightAt: height } = latest.current;
    const { scroller, offset } = place.current;
    const view = scroller?.clientHeight || window.innerHeight;
    const top = (scroller ? scroller.scrollTop : window.scrollY) - offset;
    const needed = rowsInBand(rows.length, height, top - MARGIN_PX, top + view + MARGIN_PX);
    const now = drawn.current;
    // what is drawn still covers the view with the margin: nothing to do
    if (needed.start >= now.start && needed.end <= now.end && now.end <= rows.length) return;
    const next = withRow(
      rowsInBand(rows.length, height, top - OVERSCAN_PX, top + view + OVERSCAN_PX),
      focused.current,
    );
    // rows are drawn between frames, so scrolling stays smooth
    startTransition(() => setRange((r) => (r.start === next.start && r.end === next.end ? r : next)));
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: new items may need more rows drawn
  useLayoutEffect(() => {
    measurePlace();
    update();
  }, [items, measurePlace, update]);

  useEffect(() => {
    const scroller = place.current.scroller;
    const target: HTMLElement | Window = scroller ?? window;
    const onResize = () => {
      measurePlace();
      update();
    };
    const onScroll = update;
    target.addEventListener("scroll", onScroll, { passive: true });
    window.addEventListener("resize", onResize);
    return () => {
      target.removeEventListener("scroll", onScroll);
      window.removeEventListener("resize", onResize);
    };
  }, [measurePlace, update]);

  const watchesEnd = onNearEnd !== undefined;
  const endWatcher = useRef<IntersectionObserver | null>(null);
  useEffect(() => {
    const mark = endMark.current;
    if (!watchesEnd || !mark || typeof IntersectionObserver === "undefined") return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const near = entries.some((entry) => entry.isIntersecting);
        const { endKey: end, onNearEnd: tell } = latest.current;
        if (!near) toldEnd.current = null;
        else if (toldEnd.current !== end) {
          toldEnd.current = end;
          tell?.();
        }
      },
      { root: place.current.scroller, rootMargin: `0px 0px ${NEAR_END_PX}px 0px` },
    );
    watcher.observe(mark);
    endWatcher.current = watcher;
    return () => watcher.disconnect();
  }, [watchesEnd]);

  // a new end: the watcher's fresh report tells whether it is near too
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new end
  useEffect(() => {
    const mark = endMark.current;
    const watcher = endWatcher.current;
    if (!mark || !watcher) return;
    watcher.unobserve(mark);
    watcher.observe(mark);
  }, [endKey]);

  // made on the first row's arrival: rows are attached before any effect of the list runs
  const observer = useRef<ResizeObserver | null>(null);
  const sizeWatcher = useCallback(() => {
    if (observer.current || typeof ResizeObserver === "undefined") return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.key ?? "";
        const height = element.offsetHeight;
        if (height > 0 && heights.current.get(key) !== height) {
          heights.current.set(key, height);
          changed = true;
        }
      }
      if (changed) update();
    });
    return observer.current;
  }, [update]);
  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  // a row that leaves is let go, or the observer would hold every row ever drawn
  const observe = useCallback(
    (element: HTMLDivElement) => {
      const watching = sizeWatcher();
      watching?.observe(element);
      return () => watching?.unobserve(element);
    },
    [sizeWatcher],
  );

  const onFocus = (e: FocusEvent<HTMLDivElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>("[data-index]");
    focused.current = row ? Number(row.dataset.index) : -1;
  };
  const onBlur = (e: FocusEvent<HTMLDivElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = -1;
  };

  const end = Math.min(range.end, items.length);
  const start = Math.min(range.start, end);
  let before = 0;
  for (let i = 0; i < start; i++) before += heightAt(i);
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightAt(i);

  return (
    <>
      <div
        ref={list}
        className={className}
        data-testid={testId}
        data-count={items.length}
        onFocus={onFocus}
        onBlur={onBlur}
      >
        <div style={{ height: before, overflowAnchor: "none" }} aria-hidden="true" />
        {items.slice(start, end).map((item, offset) => {
          const index = start + offset;
          return (
            <div
              key={index}
              ref={observe}
              data-index={index}
              data-key={keyAt(index)}
              style={index > 0 && gap > 0 ? { paddingBlockStart: gap } : undefined}
            >
              {renderItem(item, index)}
            </div>
          );
        })}
        <div style={{ height: after, overflowAnchor: "none" }} aria-hidden="true" />
      </div>
      {/* never the scroll's anchor: rows coming in would carry the view down with it */}
      {watchesEnd && <div ref={endMark} style={{ overflowAnchor: "none" }} aria-hidden="true" />}
    </>
  );
}
