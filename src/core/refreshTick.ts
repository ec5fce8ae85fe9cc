import { appLifecycle } from "../platform/lifecycle";
import { ValueNotifier } from "./notifier";

export const REFRESH_PERIOD_MS = 15_000;

/** The app-wide tick; its value means nothing beyond "changed". */
export const refreshTick = new ValueNotifier(0);

let timer: ReturnType<typeof setInterval> | null = null;
let observerRegistered = false;
let removeObserver: (() => void) | null = null;

/** Adds one to the tick and returns the value from before. */
export function bumpRefreshTick(): number {
  const before = refreshTick.value;
  refreshTick.value = before + 1;
  return before;
}

export function startRefreshTimer(): void {
  cancelRefreshTimer();
  timer = setInterval(bumpRefreshTick, REFRESH_PERIOD_MS);
}

function cancelRefreshTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

/** Follows the app's lifecycle: a resume bumps at once and restarts the timer, a pause stops it. */
export function RefreshTicker(state: "resumed" | "paused"): void {
  if (state === "resumed") {
    bumpRefreshTick();
    startRefreshTimer();
  } else {
    cancelRefreshTimer();
  }
}

/** Once per process: watch the lifecycle and start the timer. */
export function registerLifecycleObserver(): void {
  if (observerRegistered) return;
  observerRegistered = true;
  removeObserver = appLifecycle().onStateChange(RefreshTicker);
  startRefreshTimer();
}

/** Tests start each case from a fresh tick. */
export function resetRefreshTickForTests(): void {
  cancelRefreshTimer();
  removeObserver?.();
  removeObserver = null;
  observerRegistered = false;
  refreshTick.value = 0;
}
