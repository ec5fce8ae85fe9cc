/*
 * Lifecycle double that keeps its listeners in two sets and calls them synchronously when the test
 * plays an event.
 */
import type { AppLifecycle, LifecycleState } from "../lifecycle";

/** A lifecycle driven by the test: `emit("paused")`, `back()`. */
export function createFakeLifecycle() {
  const stateListeners = new Set<(s: LifecycleState) => void>();
  const backListeners = new Set<() => void>();
  let foreground = true;
  const lifecycle: AppLifecycle & { emit(s: LifecycleState): void; back(): void; exits: number } = {
    exits: 0,
    exitApp() {
      lifecycle.exits++;
    },
    onStateChange(listener) {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
    onBackButton(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    isForeground: () => foreground,
    emit(state) {
      // Set before the listeners run, so one that asks `isForeground()` sees the new state;
      // anything but "resumed" counts as background.
      foreground = state === "resumed";
      // Iterates over a copy, so listeners added or removed during delivery don't change this
      // round.
      for (const l of [...stateListeners]) l(state);
    },
    back() {
      for (const l of [...backListeners]) l();
    },
  };
  return lifecycle;
}
