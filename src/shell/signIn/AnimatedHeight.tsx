import Box from "@mui/material/Box";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";

/** Room around the content for the shadows of its buttons, which the clipping would cut. */
const BLEED = 12;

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
    <Box
      sx={{
        overflow: "hidden",
        mx: `${-BLEED}px`,
        mb: `${-BLEED}px`,
        height: height === null ? "auto" : `${height}px`,
        transition: `height 220ms ${EASE_OUT_CUBIC}`,
      }}
    >
      <div ref={inner} style={{ padding: `0 ${BLEED}px ${BLEED}px` }}>
        {children}
      </div>
    </Box>
  );
}
