import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** One line of text that shrinks to fit its box instead of wrapping or being cut. */
export function FitText({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const measure = () => {
      const available = box.clientWidth;
      const needed = text.offsetWidth;
      setScale(needed > available && needed > 0 && available > 0 ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} style={{ display: "flex", justifyContent: "center", width: "100%", ...style }}>
      <span
        ref={inner}
        style={{
          flex: "none",
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "center",
        }}
      >
        {children}
      </span>
    </span>
  );
}
