import { useTheme } from "@mui/material/styles";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { JsonMap } from "../../../core/records/json";
import { AiHeroCard } from "./AiHeroCard";
import { CarouselIndicator } from "./CarouselIndicator";
import styles from "./HeroCarousel.module.css";
import { PromoBannerCard } from "./PromoBannerCard";

export const AUTO_ADVANCE_MS = 7000;
const PAGE_TURN = "transform 500ms cubic-bezier(0.215, 0.61, 0.355, 1)";
/** A swipe this far (a share of the page width) turns the page. */
const SWIPE_SHARE = 0.2;

interface Props {
  banners: JsonMap[];
  onAiTap: () => void;
  onBannerTap: (banner: JsonMap) => void;
}

/**
 * The home's paged hero: the AI doctor card, then one card per banner. It turns to the next page
 * every 7 s, from the last back to the first; swipes turn it too, without restarting the timer.
 */
export function HeroCarousel({ banners, onAiTap, onBannerTap }: Props) {
  const rtl = useTheme().direction === "rtl";
  const pageCount = banners.length + 1;
  const [index, setIndex] = useState(0);
  const [dragPx, setDragPx] = useState<number | null>(null);
  const current = useRef({ index: 0, pageCount });
  current.current.pageCount = pageCount;
  const viewport = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; id: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);
  const builtPages = useRef(new Set<number>());

  const turnTo = (next: number) => {
    current.current.index = next;
    setIndex(next);
  };

  useEffect(() => {
    const timer = setInterval(() => {
      const { index: at, pageCount: count } = current.current;
      if (count < 2 || !viewport.current) return;
      current.current.index = (at + 1) % count;
      setIndex(current.current.index);
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  // After a rebuild with fewer banners the index may be past the end until the next turn.
  const shown = Math.min(index, pageCount - 1);
  // Pages are built as they come near the screen (the shown one and its neighbours) and then kept,
  // so a page turn never slides over an empty card.
  const built = builtPages.current;
  for (let i = Math.max(0, shown - 1); i <= Math.min(pageCount - 1, shown + 1); i++) built.add(i);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false };
    swallowClick.current = false;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    if (!start.moved) {
      if (Math.abs(dx) < 8 || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
      start.moved = true;
      viewport.current?.setPointerCapture?.(e.pointerId);
    }
    setDragPx(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== e.pointerId) return;
    drag.current = null;
    setDragPx(null);
    if (!start.moved) return;
    swallowClick.current = true;
    const width = viewport.current?.clientWidth ?? 0;
    const dx = e.clientX - start.x;
    if (width === 0 || Math.abs(dx) < width * SWIPE_SHARE) return;
    // pages run towards the end side: in right-to-left a swipe to the right brings the next one
    const forward = rtl ? dx > 0 : dx < 0;
    const next = Math.max(0, Math.min(pageCount - 1, shown + (forward ? 1 : -1)));
    if (next !== shown) turnTo(next);
  };

  const offset = (rtl ? 1 : -1) * shown * 100;
  return (
    <div data-testid="hero-carousel" data-page={shown}>
      <div
        ref={viewport}
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
        }}
      >
        <div
          data-testid="carousel-track"
          className={styles.track}
          style={{
            transform: `translateX(calc(${offset}% + ${dragPx ?? 0}px))`,
            transition: dragPx === null ? PAGE_TURN : "none",
          }}
        >
          {Array.from({ length: pageCount }, (_, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions of the pager
              key={i}
              data-testid="carousel-page"
              aria-hidden={i !== shown || undefined}
              inert={i !== shown || undefined}
              className={styles.page}
            >
              {!built.has(i) ? null : i === 0 ? (
                <AiHeroCard onTap={onAiTap} />
              ) : (
                <PromoBannerCard banner={banners[i - 1]} onTap={() => onBannerTap(banners[i - 1])} />
              )}
            </div>
          ))}
        </div>
      </div>
      <CarouselIndicator count={pageCount} current={shown} />
    </div>
  );
}
