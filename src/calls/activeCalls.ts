// Call screens shown or being opened, by call id: one accepted call opens one call screen.
const opening = new Set<string>();
const shown = new Map<string, number>();

export function isCallActive(callId: string): boolean {
  return opening.has(callId) || (shown.get(callId) ?? 0) > 0;
}

/** A hand-over has started opening this call; the returned function ends that. */
export function markCallOpening(callId: string): () => void {
  opening.add(callId);
  return () => {
    opening.delete(callId);
  };
}

/** A call screen of this call is mounted; the returned function is its unmount. */
export function markCallShown(callId: string): () => void {
  shown.set(callId, (shown.get(callId) ?? 0) + 1);
  return () => {
    const left = (shown.get(callId) ?? 1) - 1;
    if (left > 0) shown.set(callId, left);
    else shown.delete(callId);
  };
}
