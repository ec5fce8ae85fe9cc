import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./signIn.module.css";

// the content has 12 px of room around it for its buttons' shadows, which the clipping would cut

/** Its content, with changes of the content's height animated over 220 ms; the top stays put. */
export function AnimatedHeight({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  useLayoutEffect(() => {
    const element = inner.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.animated} style={{ height: height === null ? "auto" : `${height}px` }}>
      <div ref={inner} className={styles.animatedInner}>
        {children}
      </div>
    </div>
  );
}
