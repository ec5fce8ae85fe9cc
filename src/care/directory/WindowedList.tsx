import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/** Rows drawn above and below the visible part, in px; redrawn once less than the margin is left. */
const OVERSCAN_PX = 500;
const MARGIN_PX = 150;
/** What a row not yet drawn is taken to measure. */
const ESTIMATE_PX = 132;

interface Range {
  start: number;
  end: number;
}

/** The nearest ancestor that scrolls. */
function scrollerOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === "auto" || overflow === "scroll") return node;
  }
  return null;
}

/**
 * A long list of rows of different heights that draws only the rows near the visible part of its
 * scrolling ancestor; the rest stand as measured (or estimated) space above and below. Heights are
 * measured as rows are drawn, so what is above stays put while scrolling down.
 */
export function WindowedList<T>({
  items,
  renderItem,
  className,
  testId,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  className?: string;
  testId?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const heights = useRef<number[]>([]);
  const [range, setRange] = useState<Range>(() => ({
    start: 0,
    end: Math.min(items.length, Math.ceil((844 + OVERSCAN_PX) / ESTIMATE_PX)),
  }));

  const drawn = useRef(range);
  drawn.current = range;

  const update = useCallback(() => {
    const heightAt = (i: number) => heights.current[i] ?? ESTIMATE_PX;
    const element = list.current;
    if (!element) return;
    const scroller = scrollerOf(element);
    const view = scroller?.clientHeight || window.innerHeight;
    const top = scroller
      ? element.getBoundingClientRect().top - scroller.getBoundingClientRect().top - element.clientTop
      : element.getBoundingClientRect().top;
    const span = (from: number, to: number): Range => {
      let start = 0;
      let offset = 0;
      while (start < items.length && offset + heightAt(start) < from) offset += heightAt(start++);
      let end = start;
      while (end < items.length && offset < to) offset += heightAt(end++);
      return { start, end };
    };
    // what is drawn still covers the view with the margin: nothing to do
    const needed = span(-top - MARGIN_PX, -top + view + MARGIN_PX);
    const now = drawn.current;
    if (needed.start >= now.start && needed.end <= now.end && now.end <= items.length) return;
    const next = span(-top - OVERSCAN_PX, -top + view + OVERSCAN_PX);
    // rows are drawn between frames, so scrolling stays smooth
    startTransition(() => setRange((r) => (r.start === next.start && r.end === next.end ? r : next)));
  }, [items.length]);

  // new items: the old measures belong to other rows
  const shownItems = useRef(items);
  if (shownItems.current !== items) {
    shownItems.current = items;
    heights.current = [];
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: new items are measured anew
  useLayoutEffect(update, [update, items]);

  useEffect(() => {
    const scroller = scrollerOf(list.current);
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener("scroll", update, { passive: true });
    window.addEventListener("resize", update);
    return () => {
      target.removeEventListener("scroll", update);
      window.removeEventListener("resize", update);
    };
  }, [update]);

  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => {
    if (typeof ResizeObserver === "undefined") return;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const index = Number(element.dataset.index);
        const height = element.offsetHeight;
        if (height > 0 && heights.current[index] !== height) {
          heights.current[index] = height;
          changed = true;
        }
      }
      if (changed) update();
    });
    return () => observer.current?.disconnect();
  }, [update]);

  const observe = useCallback((element: HTMLDivElement | null) => {
    if (element) observer.current?.observe(element);
  }, []);

  const heightAt = (i: number) => heights.current[i] ?? ESTIMATE_PX;
  const end = Math.min(range.end, items.length);
  const start = Math.min(range.start, end);
  let before = 0;
  for (let i = 0; i < start; i++) before += heightAt(i);
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightAt(i);

  return (
    <div ref={list} className={className} data-testid={testId} data-count={items.length}>
      <div style={{ height: before }} aria-hidden="true" />
      {items.slice(start, end).map((item, offset) => {
        const index = start + offset;
        return (
          <div key={index} ref={observe} data-index={index}>
            {renderItem(item, index)}
          </div>
        );
      })}
      <div style={{ height: after }} aria-hidden="true" />
    </div>
  );
}
