import DeleteOutlineRounded from "@mui/icons-material/DeleteOutlineRounded";
import { useTheme } from "@mui/material/styles";
import { type MouseEvent, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { useTranslate } from "../core/i18n/TranslatedText";
import styles from "./SwipeToDelete.module.css";

/** A swipe this far (a share of the row's width) deletes. */
export const DISMISS_SHARE = 0.4;
const SLOP = 8;

interface Props {
  /** Runs on a full swipe or on the row's delete button; false slides the row back. */
  onDismiss: () => Promise<boolean> | boolean;
  /** The delete button's accessible name. */
  label?: string;
  children: ReactNode;
}

/**
 * How far a drag moves the row: only from the end side towards the start side (to the right in
 * right-to-left, to the left in left-to-right), never the other way.
 */
export function swipeOffset(dx: number, rtl: boolean): number {
  return rtl ? Math.max(0, dx) : Math.min(0, dx);
}

/**
 * A row that a swipe from the end side deletes, showing the error colour with a delete icon behind it.
 * Without a swipe, its delete button (shown on keyboard focus, read by screen readers) does the same.
 */
export function SwipeToDelete({ onDismiss, label = "حذف", children }: Props) {
  const theme = useTheme();
  const t = useTranslate();
  const rtl = theme.direction === "rtl";
  const row = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x: number; y: number; horizontal: boolean | null } | null>(null);
  const swiped = useRef(false);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [busy, setBusy] = useState(false);

  const dismiss = async () => {
    if (busy) return;
    setBusy(true);
    let removed = false;
    try {
      removed = await onDismiss();
    } finally {
      setBusy(false);
      setSettling(true);
      if (!removed) setOffset(0);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (busy || (e.pointerType === "mouse" && e.button !== 0)) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, horizontal: null };
    swiped.current = false;
    setSettling(false);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    swiped.current = true;
    setOffset(swipeOffset(dx, rtl));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const width = row.current?.offsetWidth ?? 0;
    setSettling(true);
    if (e.type === "pointerup" && width > 0 && Math.abs(offset) >= width * DISMISS_SHARE) {
      setOffset(rtl ? width : -width);
      void dismiss();
    } else {
      setOffset(0);
    }
  };

  // the tap that ends a swipe opens nothing
  const onClickCapture = (e: MouseEvent) => {
    if (!swiped.current) return;
    swiped.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div ref={row} data-testid="swipe-row" className={styles.frame}>
      <div className={styles.behind} aria-hidden>
        <DeleteOutlineRounded />
      </div>
      <div
        className={styles.front}
        data-settling={settling}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
      >
        {children}
      </div>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label={t(label)}
        disabled={busy}
        onClick={() => void dismiss()}
      >
        <DeleteOutlineRounded fontSize="small" />
      </button>
    </div>
  );
}
