/** Where a pan-and-zoom view stands: its scale and its shift from the centre, in pixels. */
export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 5;
export const DOUBLE_TAP_ZOOM = 2.5;

export const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

/**
 * The state after zooming to `scale` (clamped) around a focal point given relative to the view's
 * centre: the point under the finger stays where it is.
 */
export function zoomAround(state: ZoomState, scale: number, fx: number, fy: number): ZoomState {
  const next = clampZoom(scale);
  const ratio = next / state.scale;
  return { scale: next, x: fx - ratio * (fx - state.x), y: fy - ratio * (fy - state.y) };
}

/** A double tap zooms in on the tapped point, or back to the whole picture when zoomed in. */
export function doubleTapZoom(state: ZoomState, fx: number, fy: number): ZoomState {
  return state.scale > 1.01 ? { scale: 1, x: 0, y: 0 } : zoomAround(state, DOUBLE_TAP_ZOOM, fx, fy);
}

/** The zoom factor of one wheel step. */
export const wheelFactor = (deltaY: number): number => Math.exp(-deltaY / 300);
