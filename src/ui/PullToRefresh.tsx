import CircularProgress from "@mui/material/CircularProgress";
import Paper from "@mui/material/Paper";
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./PullToRefresh.module.css";

const DISPLACEMENT = 40;
const TRIGGER = 64;
const MAX_PULL = 110;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

/**
 * The scrolling area of a loaded screen with pull-to-refresh: a pull that starts at the top edge
 * and goes far enough runs `onRefresh`; the indicator spins until it completes.
 */
export function PullToRefresh({ onRefresh, children }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<{ y: number; id: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  // At the top edge a downward touch is ours (the pull); anywhere else the browser scrolls. The
  // scroll is held back per touch rather than by switching touch-action, whose change would
  // restyle everything inside the scroller at the first scroll of a long list.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let fromY: number | null = null;
    const onTouchStart = (e: TouchEvent) => {
      fromY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (fromY === null || !e.cancelable) return;
      if (e.touches[0].clientY > fromY && el.scrollTop <= 0) e.preventDefault();
      else fromY = null;
    };
    el.addEventListener("touchstart", onTouchStart, { passive: true });
    el.addEventListener("touchmove", onTouchMove, { passive: false });
    return () => {
      el.removeEventListener("touchstart", onTouchStart);
      el.removeEventListener("touchmove", onTouchMove);
    };
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0 || (e.pointerType === "mouse" && e.button !== 0))
      return;
    start.current = { y: e.clientY, id: e.pointerId };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== e.pointerId) return;
    const dy = e.clientY - origin.y;
    if (dy <= 0) {
      setPull(0);
      return;
    }
    if (dy > 8 && !scroller.current?.hasPointerCapture(e.pointerId)) {
      scroller.current?.setPointerCapture?.(e.pointerId);
    }
    setPull(Math.min(dy * 0.6, MAX_PULL));
  };

  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const origin = start.current;
    if (!origin || origin.id !== e.pointerId) return;
    start.current = null;
    const reached = pull >= TRIGGER;
    setPull(0);
    if (!reached) return;
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  };

  const offset = refreshing ? DISPLACEMENT : pull;
  return (
    <div className={styles.frame}>
      {(offset > 0 || refreshing) && (
        <Paper
          elevation={2}
          data-testid="pull-indicator"
          sx={{
            position: "absolute",
            top: offset - 20,
            insetInlineStart: "50%",
            transform: "translateX(-50%)",
            zIndex: 2,
            width: 40,
            height: 40,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <CircularProgress
            size={22}
            thickness={2.5 * (44 / 22)}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={Math.min(100, (pull / TRIGGER) * 100)}
          />
        </Paper>
      )}
      <div
        ref={scroller}
        // a scrolling region takes the keyboard's focus, so it scrolls without a pointer
        tabIndex={0}
        data-testid="pull-to-refresh"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={finish}
        className={styles.scroller}
      >
        {children}
      </div>
    </div>
  );
}
