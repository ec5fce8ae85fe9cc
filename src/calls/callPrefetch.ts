import { useEffect } from "react";
import { prefetchScreen } from "../core/navigation/screens";

// apart from the join, so that what starts with the app (the ring hand-over) does not load the capture
let prefetched: Promise<unknown> | null = null;

/**
 * Loads the call screen's code before the join tap, so that the tap goes straight to the capture.
 * Once; a load that failed is tried again on the next call.
 */
export function prefetchCallScreen(): void {
  if (prefetched) return;
  prefetched = prefetchScreen("callScreen").catch(() => {
    prefetched = null;
  });
}

/** Loads the call screen's code once a booking that can be joined is drawn. */
export function usePrefetchCallScreen(joinable: boolean): void {
  useEffect(() => {
    if (joinable) prefetchCallScreen();
  }, [joinable]);
}
