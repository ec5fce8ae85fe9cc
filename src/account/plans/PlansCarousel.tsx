import { type ReactNode, useEffect, useRef } from "react";
import styles from "./plans.module.css";

interface Props {
  count: number;
  /** The page it opens on. */
  initialPage: number;
  onPageChange: (page: number) => void;
  renderPage: (index: number) => ReactNode;
}

/** How far page i is from the pager's fractional page p, 0..1, and what that does to its look. */
export function pageLook(p: number, i: number): { scale: number; opacity: number } {
  const d = Math.min(1, Math.abs(p - i));
  return { scale: 1 - 0.07 * d, opacity: 1 - 0.35 * d };
}

/** Where the browser reports no sizes (tests), the pages keep their first look. */
class NoSizes {
  observe() {}
  disconnect() {}
}

// before the pager has its size: the current page whole, the others as far as they go
const initialLook = (page: number, i: number) => {
  const { scale, opacity } = pageLook(page, i);
  return { transform: `scale(${scale})`, opacity };
};

/**
 * A horizontal pager, each page 84% of the width so its neighbours show. Pages shrink and fade with
 * their distance from the centre on every scroll frame; settling on another page reports it.
 */
export function PlansCarousel({ count, initialPage, onPageChange, renderPage }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const page = useRef(initialPage);
  const report = useRef(onPageChange);
  report.current = onPageChange;

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const slides = () => Array.from(el.children) as HTMLElement[];
    let pageWidth = 0;
    const fractional = () => (pageWidth > 0 ? Math.abs(el.scrollLeft) / pageWidth : page.current);
    const draw = (p: number) => {
      slides().forEach((slide, i) => {
        const { scale, opacity } = pageLook(p, i);
        slide.style.transform = `scale(${scale})`;
        slide.style.opacity = String(opacity);
      });
    };
    // sizes come from the browser after its own layout, never forced here
    let placed = false;
    const observer = new (globalThis.ResizeObserver ?? NoSizes)(() => {
      const first = el.firstElementChild;
      pageWidth = first instanceof HTMLElement ? first.offsetWidth : 0;
      if (!placed && pageWidth > 0) {
        placed = true;
        const rtl = getComputedStyle(el).direction === "rtl";
        el.scrollLeft = (rtl ? -1 : 1) * page.current * pageWidth;
      }
      draw(fractional());
    });
    observer.observe(el);

    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        const p = fractional();
        draw(p);
        const settled = Math.max(0, Math.min(count - 1, Math.round(p)));
        if (settled !== page.current) {
          page.current = settled;
          report.current(settled);
        }
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      observer.disconnect();
      el.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [count]);

  return (
    <div ref={pager} data-testid="plans-carousel" className={styles.carousel}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the pager
        <div key={i} data-testid="plan-page" className={styles.slide} style={initialLook(initialPage, i)}>
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
