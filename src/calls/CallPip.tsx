import { type ReactNode, useRef, useState } from "react";
import styles from "./CallScreen.module.css";
import { nearestCorner, type Point, pipCorners } from "./pipGeometry";

export interface ScreenBox {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

const TAP_SLOP = 6;

/**
 * The small picture at one of the four corners; it follows the finger while dragged and snaps to
 * the nearest corner when dropped. A tap that does not move it runs `onTap`.
 */
export function CallPip({
  box,
  corner,
  onCorner,
  onTap,
  children,
}: {
  box: ScreenBox;
  /** Index of the corner it rests at, in the order of `pipCorners`. */
  corner: number;
  onCorner: (corner: number) => void;
  onTap: () => void;
  children: ReactNode;
}) {
  const corners = pipCorners(box.width, box.height, box.top, box.bottom);
  const setCorner = onCorner;
  const [drag, setDrag] = useState<Point | null>(null);
  const start = useRef<{ x: number; y: number; from: Point; moved: boolean } | null>(null);
  const at = drag ?? corners[corner];

  return (
    <div
      className={`${styles.pip} ${drag ? styles.pipDragging : ""}`}
      style={{ left: at.left, top: at.top }}
      data-testid="call-pip"
      data-call-pip=""
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        start.current = { x: event.clientX, y: event.clientY, from: at, moved: false };
      }}
      onPointerMove={(event) => {
        const s = start.current;
        if (!s) return;
        const dx = event.clientX - s.x;
        const dy = event.clientY - s.y;
        if (!s.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
        s.moved = true;
        setDrag({ left: s.from.left + dx, top: s.from.top + dy });
      }}
      onPointerUp={() => {
        const s = start.current;
        start.current = null;
        if (!s?.moved || !drag) {
          setDrag(null);
          onTap();
          return;
        }
        setCorner(corners.indexOf(nearestCorner(corners, drag)));
        setDrag(null);
      }}
      onPointerCancel={() => {
        start.current = null;
        if (drag) setCorner(corners.indexOf(nearestCorner(corners, drag)));
        setDrag(null);
      }}
    >
      {children}
    </div>
  );
}
