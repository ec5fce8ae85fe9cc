/*
 * Runs an animation loop that paints specks on a canvas. The resize observer calls fit to record
 * the element's size, and tick paints once that width is above zero; both share size and last
 * inside one effect, whose cleanup stops them.
 */
import { useEffect, useRef } from "react";
import styles from "./plans.module.css";
import { paintSparkles } from "./sparkleParticles";

export const SPARKLE_PERIOD_MS = 6000;

/** The gold specks over the whole page; takes no touches and repaints only when the value moves. */
export function PremiumSparkleLayer() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    let frame = 0;
    let last = -1;
    let size = { width: 0, height: 0 };
    // Setting a canvas's width or height clears it and resets its transform, so the scale is
    // applied again afterwards and last goes back to -1 to force a repaint.
    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      size = { width: el.clientWidth, height: el.clientHeight };
      el.width = Math.round(size.width * ratio);
      el.height = Math.round(size.height * ratio);
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      last = -1;
    };
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    const start = performance.now();
    const tick = (now: number) => {
      // At 7500 ms after start this is 1500 / 6000 = 0.25.
      const value = ((now - start) % SPARKLE_PERIOD_MS) / SPARKLE_PERIOD_MS;
      if (value !== last && size.width > 0) {
        last = value;
        paintSparkles(ctx, size.width, size.height, value);
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);
  return <canvas ref={canvas} data-testid="sparkle-layer" className={styles.sparkles} aria-hidden />;
}
