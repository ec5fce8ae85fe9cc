import { type MouseEvent, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";

/** How long a press is held before its tip shows, and how long the tip stays after the release. */
const HOLD_MS = 500;
const STAY_MS = 1500;

/** What a button spreads to show its tip on a long press. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
}

/**
 * Tooltips for a finger: a press held on a button shows its tip, which stays a moment after the
 * release; the release after a long press is not a tap. A scroll that starts cancels the press.
 * One state for a group of buttons: `shown` is the id of the button whose tip is up.
 */
export function useLongPressTip(): { shown: string | null; press: (id: string) => LongPressHandlers } {
  const [shown, setShown] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => stopTimer, [stopTimer]);

  const release = useCallback(() => {
    stopTimer();
    if (held.current) timer.current = setTimeout(() => setShown(null), STAY_MS);
  }, [stopTimer]);

  const press = useCallback(
    (id: string): LongPressHandlers => ({
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        stopTimer();
        held.current = false;
        setShown(null);
        timer.current = setTimeout(() => {
          held.current = true;
          setShown(id);
        }, HOLD_MS);
      },
      onPointerUp: release,
      onPointerCancel: release,
      onPointerLeave: release,
      // the phone's own long-press menu
      onContextMenu: (event) => event.preventDefault(),
      onClickCapture: (event) => {
        if (!held.current) return;
        held.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [release, stopTimer],
  );
  return { shown, press };
}
