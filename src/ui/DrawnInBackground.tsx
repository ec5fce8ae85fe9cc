import { type ReactNode, useDeferredValue } from "react";

/**
 * Draws its children in a background render once it has mounted: work that is more urgent (the page
 * beneath getting its data) interrupts that render and goes first.
 */
export function DrawnInBackground({ children }: { children: ReactNode }) {
  const drawn = useDeferredValue(true, false);
  return drawn ? children : null;
}
