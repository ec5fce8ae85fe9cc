import { AppKind } from "../core/env";

/** The logo gradient of each app flavour: first colour at the top-right, second at the bottom-left. */
export const LOGO_GRADIENTS: Readonly<Record<number, readonly [string, string]>> = {
  0: ["#8573D4", "#3B2C7A"],
  1: ["#22A07A", "#0E5E47"],
  2: ["#34458A", "#151D40"],
};

export const APP_LOGO_GRADIENT = LOGO_GRADIENTS[AppKind.user];

export type Point = readonly [number, number];

/** The heartbeat line on the logo's 100 × 100 grid; it starts inside the cross's centre. */
export const HEARTBEAT: readonly Point[] = [
  [57, 50],
  [64, 50],
  [69, 37],
  [75, 63],
  [80, 50],
  [85, 50],
];

const distance = (a: Point, b: Point) => Math.hypot(b[0] - a[0], b[1] - a[1]);

/** The first `progress` part (clamped to 0..1) of the heartbeat line's length, as its points. */
export function heartbeatUpTo(progress: number): Point[] {
  const p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  if (p === 0) return [];
  let total = 0;
  for (let i = 1; i < HEARTBEAT.length; i++) total += distance(HEARTBEAT[i - 1], HEARTBEAT[i]);
  let left = total * p;
  const points: Point[] = [HEARTBEAT[0]];
  for (let i = 1; i < HEARTBEAT.length; i++) {
    const a = HEARTBEAT[i - 1];
    const b = HEARTBEAT[i];
    const length = distance(a, b);
    if (left >= length) {
      points.push(b);
      left -= length;
      continue;
    }
    const f = left / length;
    points.push([a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f]);
    break;
  }
  return points;
}

/** The length of a polyline. */
export function polylineLength(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distance(points[i - 1], points[i]);
  return total;
}
