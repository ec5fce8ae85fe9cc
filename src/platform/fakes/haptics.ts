/*
 * Haptics double for tests: each call appends its own label to one shared array, so a test can
 * check both which feedback was given and in what order.
 */
import type { HapticFeedback } from "../haptics";

export type HapticEvent = "light" | "medium" | "heavy" | "selection";

/** Haptics that record each feedback in `events`. */
export function createFakeHaptics() {
  const events: HapticEvent[] = [];
  const feedback: HapticFeedback & { events: HapticEvent[] } = {
    events,
    lightImpact: () => void events.push("light"),
    mediumImpact: () => void events.push("medium"),
    heavyImpact: () => void events.push("heavy"),
    selectionClick: () => void events.push("selection"),
  };
  return feedback;
}
