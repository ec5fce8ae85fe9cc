import { type ReactNode, useLayoutEffect, useRef } from "react";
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

/**
 * A horizontal pager, each page 84% of the width so its neighbours show. Pages shrink and fade with
 * their distance from the centre on every scroll frame; settling on another page reports it.
 */
export function PlansCarousel({ count, initialPage, onPageChange, renderPage }: Props) {
  const pager = useRef<HTMLDivElement>(null);
  const page = useRef(initialPage);
  const report = useRef(onPageChange);
  report.current = onPageChange;

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    const slides = () => Array.from(el.children) as HTMLElement[];
    const pageWidth = () => slides()[0]?.offsetWidth ?? 0;
    const fractional = () => {
      const width = pageWidth();
      // scrollLeft runs negative in right-to-left
      return width > 0 ? Math.abs(el.scrollLeft) / width : page.current;
    };
    const draw = (p: number) => {
      slides().forEach((slide, i) => {
        const { scale, opacity } = pageLook(p, i);
        slide.style.transform = `scale(${scale})`;
        slide.style.opacity = String(opacity);
      });
    };
    const width = pageWidth();
    if (width > 0) {
      const rtl = getComputedStyle(el).direction === "rtl";
      el.scrollLeft = (rtl ? -1 : 1) * page.current * width;
    }
    draw(width > 0 ? fractional() : page.current);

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
      el.removeEventListener("scroll", onScroll);
      cancelAnimationFrame(frame);
    };
  }, [count]);

  return (
    <div ref={pager} data-testid="plans-carousel" className={styles.carousel}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the pager
        <div key={i} data-testid="plan-page" className={styles.slide}>
          {renderPage(i)}
        </div>
      ))}
    </div>
  );
}
