import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/** The scale that fits a line of `needed` width into `available`: 1 when it fits or nothing is known. */
export function fitScale(available: number, needed: number): number {
  return needed > available && needed > 0 && available > 0 ? available / needed : 1;
}

/**
 * One line of text that shrinks to fit its box instead of wrapping or being cut. The sizes are read
 * when the browser reports them after its own layout, and the scale is set on the element there, so
 * drawing the text never forces an extra layout and the first frame already shows it fitted.
 */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // observed before the frame is drawn, so the first report comes ahead of its paint
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => {
      const scale = fitScale(box.clientWidth, text.offsetWidth);
      text.style.transform = scale < 1 ? `scale(${scale})` : "";
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} style={{ display: "flex", justifyContent: "center", width: "100%", ...style }}>
      <span ref={inner} style={{ flex: "none", whiteSpace: "nowrap", transformOrigin: "center" }}>
        {children}
      </span>
    </span>
  );
}
