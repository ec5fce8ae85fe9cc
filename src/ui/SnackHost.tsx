import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useNotifier } from "../core/notifier";
import { currentSnack, hideSnack, type Snack } from "./showSnack";
import { useSnackLift } from "./snackClearance";

export const SNACK_DURATION = 4000;
/** How far a finger must slide the snack sideways to dismiss it. */
const SWIPE_DISMISS_PX = 64;

/** The one snack bar of the app, above every page. */
export function SnackHost() {
  const snack = useNotifier(currentSnack);
  // a new id is a new snack bar: it shows at once and its 4 s start afresh
  return snack ? <SnackBar key={snack.id} snack={snack} /> : null;
}

/**
 * One message: it stands above the bottom bar, the page's floating button and a bottom input bar,
 * and goes after its 4 s whatever was tapped, hovered or focused meanwhile; a sideways swipe or
 * Escape dismisses it sooner.
 */
function SnackBar({ snack }: { snack: Snack }) {
  const lift = useSnackLift();
  const [shift, setShift] = useState(0);
  const swipe = useRef<{ pointer: number; x: number } | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => hideSnack(snack.id), SNACK_DURATION);
    return () => clearTimeout(timer);
  }, [snack.id]);

  const endSwipe = (event: PointerEvent, dismiss: boolean) => {
    if (swipe.current?.pointer !== event.pointerId) return;
    const moved = event.clientX - swipe.current.x;
    swipe.current = null;
    if (dismiss && Math.abs(moved) >= SWIPE_DISMISS_PX) hideSnack(snack.id);
    else setShift(0);
  };

  return (
    <Snackbar
      open
      onClose={(_, reason) => {
        // only Escape: a tap elsewhere leaves it to its time
        if (reason === "escapeKeyDown") hideSnack(snack.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: "calc(16px + env(safe-area-inset-bottom))" } }}
      // what it must stand above is itself above the safe area
      style={lift > 0 ? { bottom: `${lift}px` } : undefined}
    >
      <SnackbarContent
        data-testid="snack"
        data-error={snack.error || undefined}
        role="status"
        message={<TranslatedText text={snack.message} />}
        onPointerDown={(event) => {
          swipe.current = { pointer: event.pointerId, x: event.clientX };
        }}
        onPointerMove={(event) => {
          if (swipe.current?.pointer === event.pointerId) setShift(event.clientX - swipe.current.x);
        }}
        onPointerUp={(event) => endSwipe(event, true)}
        onPointerCancel={(event) => endSwipe(event, false)}
        style={{
          transform: shift === 0 ? undefined : `translateX(${shift}px)`,
          opacity: shift === 0 ? undefined : Math.max(0.3, 1 - Math.abs(shift) / 200),
          touchAction: "pan-y",
        }}
        sx={snack.error ? { bgcolor: "error.main", color: "error.contrastText" } : undefined}
      />
    </Snackbar>
  );
}
