import { useEffect, useState } from "react";

/**
 * Marks what the snack bar must never cover: spread on the shell's bottom bar, a page's floating
 * button, a bottom input bar. While such an element is shown, the snack stands above it.
 */
export const snackClear = { "data-snack-clear": "" } as const;

const GAP_PX = 8;

function isShown(el: HTMLElement): boolean {
  // a page covered by another, or a tab kept built but hidden
  if (el.closest("[inert], [aria-hidden='true']")) return false;
  if (typeof el.checkVisibility === "function" && !el.checkVisibility({ visibilityProperty: true }))
    return false;
  return true;
}

/** How far above the screen's bottom edge the snack must stand (0: no marked element is shown). */
export function snackLift(): number {
  const viewport = document.documentElement.clientHeight || window.innerHeight;
  let top = viewport;
  for (const el of document.querySelectorAll<HTMLElement>("[data-snack-clear]")) {
    if (!isShown(el)) continue;
    const box = el.getBoundingClientRect();
    // only what sits in the lower half, at the bottom edge where the snack comes in
    if (box.width === 0 || box.height === 0 || box.bottom <= viewport / 2 || box.top >= viewport) continue;
    top = Math.min(top, box.top);
  }
  return top >= viewport ? 0 : viewport - top + GAP_PX;
}

/** The snack's lift, kept up to date while it is shown: pages open and close, bars grow. */
export function useSnackLift(): number {
  const [lift, setLift] = useState(snackLift);
  useEffect(() => {
    let frame = 0;
    const sizes = typeof ResizeObserver === "function" ? new ResizeObserver(() => measureSoon()) : null;
    const measure = () => {
      frame = 0;
      setLift(snackLift());
      if (!sizes) return;
      sizes.disconnect();
      for (const el of document.querySelectorAll("[data-snack-clear]")) sizes.observe(el);
    };
    function measureSoon() {
      if (frame === 0) frame = requestAnimationFrame(measure);
    }
    const changes = new MutationObserver(measureSoon);
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["inert", "aria-hidden", "hidden", "data-snack-clear"],
    });
    window.addEventListener("resize", measureSoon);
    window.visualViewport?.addEventListener("resize", measureSoon);
    measureSoon();
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      changes.disconnect();
      sizes?.disconnect();
      window.removeEventListener("resize", measureSoon);
      window.visualViewport?.removeEventListener("resize", measureSoon);
    };
  }, []);
  return lift;
}
