import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { useTheme } from "@mui/material/styles";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import styles from "./SwipeToDelete.module.css";

const DISMISS_SHARE = 0.4;

interface Props {
  /** Asked once the swipe passed its threshold; false slides the row back. */
  confirm: () => Promise<boolean>;
  /** The row has slid out; the owner takes it out of the list. */
  onDeleted: () => void;
  children: ReactNode;
}

/**
 * A row that can be swiped away from the end side towards the start side, over the error colour
 * with a delete icon at the end side.
 */
export function SwipeToDelete({ confirm, onDeleted, children }: Props) {
  const rtl = useTheme().direction === "rtl";
  const frame = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // a drag is no tap on what the row holds
  const dragged = useRef(false);

  // how far the pointer moved towards the start side
  const towardStart = (e: PointerEvent) => {
    const dx = e.clientX - (start.current?.x ?? e.clientX);
    return Math.max(0, rtl ? dx : -dx);
  };

  const down = (e: PointerEvent) => {
    if (settling) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragged.current = false;
  };
  const move = (e: PointerEvent) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const d = towardStart(e);
    if (d > 8 && !dragged.current) {
      dragged.current = true;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    }
    setOffset(d);
  };
  const up = async (e: PointerEvent) => {
    if (!start.current || start.current.id !== e.pointerId) return;
    const d = towardStart(e);
    start.current = null;
    const width = frame.current?.clientWidth ?? 0;
    setSettling(true);
    if (width === 0 || d < width * DISMISS_SHARE) {
      setOffset(0);
      return;
    }
    setOffset(width);
    const yes = await confirm();
    if (!yes) {
      setOffset(0);
      return;
    }
    onDeleted();
  };

  return (
    <div ref={frame} className={styles.frame}>
      {offset > 0 && (
        <div className={styles.behind} aria-hidden>
          <DeleteOutlineRounded />
        </div>
      )}
      <div
        className={settling ? `${styles.row} ${styles.settling}` : styles.row}
        style={{ transform: offset === 0 ? undefined : `translateX(${rtl ? offset : -offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(e) => void up(e)}
        onPointerCancel={() => {
          start.current = null;
          setSettling(true);
          setOffset(0);
        }}
        onTransitionEnd={() => setSettling(false)}
        onClickCapture={(e) => {
          if (dragged.current) {
            e.stopPropagation();
            e.preventDefault();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
