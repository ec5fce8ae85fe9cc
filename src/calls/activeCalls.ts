import { type JsonMap, textOf } from "../core/records/json";

// Call screens shown or being opened, by call id: one accepted call opens one call screen.
const opening = new Map<string, number>();
const shown = new Map<string, number>();

export function isCallActive(callId: string): boolean {
  return (opening.get(callId) ?? 0) > 0 || (shown.get(callId) ?? 0) > 0;
}

function hold(marks: Map<string, number>, callId: string): () => void {
  marks.set(callId, (marks.get(callId) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (marks.get(callId) ?? 1) - 1;
    if (left > 0) marks.set(callId, left);
    else marks.delete(callId);
  };
}

/** This call's screen is being opened; the returned function ends that. */
export function markCallOpening(callId: string): () => void {
  return hold(opening, callId);
}

/** A call screen of this call is mounted; the returned function is its unmount. */
export function markCallShown(callId: string): () => void {
  return hold(shown, callId);
}

/**
 * Claims the opening of this call's screen: the function that ends the claim, or null when a screen
 * of this call is already shown or being opened.
 */
export function claimCall(callId: string): (() => void) | null {
  if (isCallActive(callId)) return null;
  return markCallOpening(callId);
}

/** A call is known by the id of its booking. */
export const callIdOf = (booking: JsonMap): string => textOf(booking.id);
