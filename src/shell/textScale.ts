/** The system's text scale times the user's factor, kept to 0.9..1.6. */
export function effectiveTextScale(systemScale: number, userFactor: number): number {
  const system = Number.isFinite(systemScale) && systemScale > 0 ? systemScale : 1.0;
  return Math.min(1.6, Math.max(0.9, system * userFactor));
}
