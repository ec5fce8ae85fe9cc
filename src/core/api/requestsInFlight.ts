/**
 * The app's requests that are on their way. What can wait for a moment (an announcement over the
 * page) lets the page's own loads come in and be drawn first.
 */
let inFlight = 0;
let waiters: Array<() => void> = [];

/** Counts the request until it settles, either way; gives it back unchanged. */
export function trackRequest<T>(request: Promise<T>): Promise<T> {
  inFlight++;
  const settled = () => {
    inFlight--;
    if (inFlight > 0) return;
    const waiting = waiters;
    waiters = [];
    for (const wake of waiting) wake();
  };
  request.then(settled, settled);
  return request;
}

/** Resolves once no request is on its way, or after `limitMs` at the latest. */
export function requestsSettled(limitMs: number): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const wake = () => {
      clearTimeout(timer);
      waiters = waiters.filter((w) => w !== wake);
      resolve();
    };
    const timer = setTimeout(wake, limitMs);
    waiters.push(wake);
  });
}
