/** The ease-out curve cubic-bezier(0, 0, 0.58, 1) at time t of 0..1. */
export function easeOut(t: number): number {
  // solve x(s) = t for the curve's parameter s, then return y(s)
  const x = (s: number) => 3 * (1 - s) * s * s * 0.58 + 3 * (1 - s) * (1 - s) * s * 0 + s * s * s;
  const y = (s: number) => 3 * (1 - s) * (1 - s) * s * 0 + 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** After the next frame, scrolls the element to its end over 300 ms with the ease-out curve. */
export function scrollToEnd(element: HTMLElement | null, durationMs = 300): void {
  if (!element) return;
  requestAnimationFrame(() => {
    const from = element.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const target = element.scrollHeight - element.clientHeight;
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollTop = from + (target - from) * easeOut(t);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
