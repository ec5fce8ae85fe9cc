import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useRef, useState } from "react";
import styles from "./SwipeToDeleteRow.module.css";

interface Props {
  children: ReactNode;
  /** Asked once the row is swiped far enough; false slides it back. */
  confirmDismiss: () => Promise<boolean>;
  /** Runs after the row has slid out. */
  onDismissed: () => void | Promise<void>;
  /** The accessible name of the delete action (the Delete key on a focused row runs it too). */
  label: string;
}

/** How far, as a share of the row's width, a swipe must go to ask for the delete. */
const THRESHOLD = 0.4;

/**
 * A list row that can be swiped from the end side towards the start side to delete it, showing the
 * error colour and a delete icon at the end side behind it.
 */
export function SwipeToDeleteRow({ children, confirmDismiss, onDismissed, label }: Props) {
  const theme = useTheme();
  // towards the start side: right in right-to-left, left in left-to-right
  const sign = theme.direction === "rtl" ? 1 : -1;
  const [offset, setOffset] = useState(0);
  const [animate, setAnimate] = useState(false);
  const [gone, setGone] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const busy = useRef(false);

  const settle = async () => {
    const width = box.current?.clientWidth || 1;
    if (offset / width < THRESHOLD) {
      setAnimate(true);
      setOffset(0);
      return;
    }
    await ask();
  };

  const ask = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      setAnimate(true);
      const confirmed = await confirmDismiss();
      if (!confirmed) {
        setOffset(0);
        return;
      }
      setOffset(box.current?.clientWidth || 400);
      setGone(true);
      await onDismissed();
    } finally {
      busy.current = false;
    }
  };

  return (
    <div
      ref={box}
      className={styles.frame}
      data-testid="swipe-row"
      data-gone={gone || undefined}
      tabIndex={0}
      aria-keyshortcuts="Delete"
      aria-description={label}
      onKeyDown={(e) => {
        if (e.key === "Delete" && e.target === e.currentTarget) void ask();
      }}
    >
      {/* drawn only while the row moves: long lists stay cheap to show */}
      {offset > 0 && (
        <div className={styles.behind} aria-hidden>
          <DeleteOutlineRounded />
        </div>
      )}
      <div
        className={styles.front}
        style={{
          transform: `translateX(${sign * offset}px)`,
          transition: animate ? "transform 200ms ease-out" : "none",
        }}
        onPointerDown={(e) => {
          if (busy.current) return;
          drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null };
          setAnimate(false);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = (e.clientX - d.x) * sign;
          const dy = e.clientY - d.y;
          if (d.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) {
            d.horizontal = Math.abs(dx) > Math.abs(dy);
            if (d.horizontal) e.currentTarget.setPointerCapture(e.pointerId);
          }
          if (d.horizontal) setOffset(Math.max(0, dx));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (d?.id === e.pointerId && d.horizontal) void settle();
        }}
        onPointerCancel={() => {
          drag.current = null;
          setAnimate(true);
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
}
