import type { HapticFeedback } from "../haptics";

export type HapticEvent = "light" | "selection";

/** Haptics that record each feedback in `events`. */
export function createFakeHaptics() {
  const events: HapticEvent[] = [];
  const feedback: HapticFeedback & { events: HapticEvent[] } = {
    events,
    lightImpact: () => void events.push("light"),
    selectionClick: () => void events.push("selection"),
  };
  return feedback;
}
