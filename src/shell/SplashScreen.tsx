import { useCallback, useEffect, useRef, useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { AppWordmark } from "../ui/AppWordmark";
import { BrandLogoPainter } from "../ui/BrandMark";

// The first frame: plain React with inline styles and SVG, nothing of the toolkit.

export const SPLASH_MS = 1500;
const TAGLINE = "مركزك الصحي بجيبك";

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** A CSS-style cubic Bézier easing curve through (0, 0), (x1, y1), (x2, y2) and (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // the curve's x grows monotonically: find its parameter for x = t by bisection
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coord(mid, x1, x2) < t) lo = mid;
      else hi = mid;
    }
    return coord((lo + hi) / 2, y1, y2);
  };
}

export const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

/** What the splash shows at animation value t (0 to 1). */
export function splashFrame(t: number) {
  return {
    logoProgress: clamp01(1.6 * t - 0.3),
    logoScale: 0.85 + 0.15 * easeOutCubic(t),
    wordmarkOpacity: clamp01(2.5 * (t - 0.45)),
    taglineOpacity: clamp01(2.5 * (t - 0.6)),
  };
}

/**
 * The animated entrance: the logo draws its heartbeat and grows, then the wordmark and the tagline
 * fade in. It ends after 1.5 s or at a tap, whichever comes first; `onDone` runs exactly once.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const [t, setT] = useState(0);
  const finished = useRef(false);
  const done = useRef(onDone);
  done.current = onDone;

  const finish = useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    done.current();
  }, []);

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = clamp01((now - start) / SPLASH_MS);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const timer = setTimeout(finish, SPLASH_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [finish]);

  const f = splashFrame(t);
  return (
    <div
      data-testid="splash"
      onClick={finish}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2000,
        background: "#3B2C7A",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        userSelect: "none",
        fontFamily: '"Tajawal", sans-serif',
      }}
    >
      <div style={{ width: 112, height: 112, transform: `scale(${f.logoScale})` }}>
        <BrandLogoPainter progress={f.logoProgress} width={112} height={112} />
      </div>
      <div style={{ height: 22 }} />
      <div style={{ opacity: f.wordmarkOpacity }}>
        <AppWordmark fontSize={30} light />
      </div>
      <div style={{ height: 8 }} />
      <div
        style={{
          opacity: f.taglineOpacity,
          color: "rgba(255, 255, 255, 0.8)",
          fontSize: 15,
          textAlign: "center",
          padding: "0 24px",
        }}
      >
        <TranslatedText text={TAGLINE} />
      </div>
    </div>
  );
}
