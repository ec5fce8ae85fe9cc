/*
 * Turns pointer and wheel events into one zoom state, a scale and a shift in pixels, which the
 * image gets as its CSS transform. Each finger that goes down or up starts a new gesture from the
 * zoom at that moment, and moves are worked out from that start instead of being added up, so
 * errors do not pile up. Points are measured from the box's centre before they reach the zoom
 * functions. A touch that stays still may also count as half of a double tap.
 */
import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from "react";
import styles from "./ZoomableImage.module.css";
import { doubleTapZoom, wheelFactor, type ZoomState, zoomAround } from "./zoomMath";

/**
 * The second tap must come less than 300 ms after the first and less than 24 px from it. The same
 * 24 px is how far a finger may stray before its touch stops being a tap.
 */
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 24;

interface Props {
  src: string;
  alt: string;
  onError?: () => void;
}

interface Pointer {
  x: number;
  y: number;
}

/**
 * A picture centred in its box, moved with one finger, zoomed with two, with the wheel and with a
 * double tap, between 0.8 and 5 times its fitted size.
 */
export function ZoomableImage({ src, alt, onError }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  // Lets the handlers read the zoom of the latest render when a gesture starts.
  const zoomRef = useRef(zoom);
  zoomRef.current = zoom;
  // The pointers now down, by their id, at their latest place from the box's centre.
  const pointers = useRef(new Map<number, Pointer>());
  // How the current gesture began; a dist of 0 marks a drag with one finger, where mid is that
  // finger's place.
  const gesture = useRef<{ dist: number; mid: Pointer; start: ZoomState } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  // Set only while a single pointer is down. A second one clears it, so the end of a pinch is not
  // taken for a tap.
  const downAt = useRef<{ x: number; y: number; moved: boolean } | null>(null);

  /** A point of the page relative to the box's centre. */
  const fromCentre = (clientX: number, clientY: number): Pointer => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return { x: 0, y: 0 };
    // For a box 300 wide whose left edge is at 100, a clientX of 300 gives x = 300 - 100 - 150 =
    // 50.
    return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
  };

  // Runs after every change in the number of fingers. When one finger of a pinch lifts, the other
  // goes on as a drag from the zoom reached so far, so the picture does not jump.
  const beginGesture = () => {
    const points = [...pointers.current.values()];
    if (points.length >= 2) {
      const [a, b] = points;
      // Two fingers on the same spot count as 1 px apart, because a move divides by this distance.
      gesture.current = {
        dist: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        start: zoomRef.current,
      };
    } else if (points.length === 1) {
      gesture.current = { dist: 0, mid: points[0], start: zoomRef.current };
    } else {
      gesture.current = null;
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the box; the
    // call is skipped where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, fromCentre(e.clientX, e.clientY));
    downAt.current = pointers.current.size === 1 ? { x: e.clientX, y: e.clientY, moved: false } : null;
    beginGesture();
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse that moves with no button pressed was never added, so hovering does nothing.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, fromCentre(e.clientX, e.clientY));
    const g = gesture.current;
    if (!g) return;
    if (downAt.current && Math.hypot(e.clientX - downAt.current.x, e.clientY - downAt.current.y) > TAP_SLOP)
      downAt.current.moved = true;
    const points = [...pointers.current.values()];
    if (points.length >= 2 && g.dist > 0) {
      const [a, b] = points;
      const dist = Math.hypot(a.x - b.x, a.y - b.y);
      const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
      // Fingers that go from 100 to 150 px apart at a starting scale of 2 ask for 2 × 150 / 100 =
      // 3 around the first midpoint. The midpoint's own travel is then added, so two fingers can
      // also drag the picture.
      const zoomed = zoomAround(g.start, (g.start.scale * dist) / g.dist, g.mid.x, g.mid.y);
      setZoom({ ...zoomed, x: zoomed.x + mid.x - g.mid.x, y: zoomed.y + mid.y - g.mid.y });
    } else if (points.length === 1) {
      const p = points[0];
      setZoom({ ...g.start, x: g.start.x + p.x - g.mid.x, y: g.start.y + p.y - g.mid.y });
    }
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const tap = downAt.current;
    downAt.current = null;
    beginGesture();
    // Only a release counts as a tap: a cancelled pointer, one that strayed, or one that shared
    // the box with another finger ends here.
    if (e.type !== "pointerup" || !tap || tap.moved || pointers.current.size > 0) return;
    const last = lastTap.current;
    if (
      last &&
      e.timeStamp - last.at < DOUBLE_TAP_MS &&
      Math.hypot(e.clientX - last.x, e.clientY - last.y) < TAP_SLOP
    ) {
      // The pair is used up, so a third quick tap starts a new pair instead of zooming again.
      lastTap.current = null;
      const f = fromCentre(e.clientX, e.clientY);
      setZoom(doubleTapZoom(zoomRef.current, f.x, f.y));
    } else {
      lastTap.current = { at: e.timeStamp, x: e.clientX, y: e.clientY };
    }
  };

  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    const f = fromCentre(e.clientX, e.clientY);
    setZoom(zoomAround(zoomRef.current, zoomRef.current.scale * wheelFactor(e.deltaY), f.x, f.y));
  };

  // the wheel scrolls nothing behind the picture
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const stop = (e: globalThis.WheelEvent) => e.preventDefault();
    // React listens for wheel events passively, where preventDefault has no effect, so this
    // listener is added by hand as not passive.
    el.addEventListener("wheel", stop, { passive: false });
    return () => el.removeEventListener("wheel", stop);
  }, []);

  return (
    <div
      ref={box}
      data-testid="zoom-view"
      data-scale={zoom.scale.toFixed(2)}
      className={styles.box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt={alt}
        draggable={false}
        data-testid="file-image"
        className={styles.image}
        style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
        onError={onError}
      />
    </div>
  );
}
