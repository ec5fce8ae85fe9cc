export interface Point {
  left: number;
  top: number;
}

export const PIP_WIDTH = 112;
export const PIP_HEIGHT = 168;

/** The small view's corners, in this order: top-right, top-left, bottom-right, bottom-left. */
export function pipCorners(width: number, height: number, topInset: number, bottomInset: number): Point[] {
  return [
    { left: width - 126, top: topInset + 72 },
    { left: 14, top: topInset + 72 },
    { left: width - 126, top: height - bottomInset - 300 },
    { left: 14, top: height - bottomInset - 300 },
  ];
}

/** The corner nearest to where the view was dropped; on a tie the later corner wins. */
export function nearestCorner(corners: readonly Point[], at: Point): Point {
  let best = corners[0];
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const corner of corners) {
    const distance = Math.hypot(corner.left - at.left, corner.top - at.top);
    if (distance <= bestDistance) {
      best = corner;
      bestDistance = distance;
    }
  }
  return best;
}
