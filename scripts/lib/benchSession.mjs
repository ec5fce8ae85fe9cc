// The bench modules' shared steps: the demo patient's sign-in, a signed-in page, the marks a measure
// notes in the page, and a scripted scroll.

export const DEMO = { phone: "07701234567", password: "demo1234" };

/** Signs the demo patient in through the API; the session answer ({ token, user }). */
export async function demoSession(ctx) {
  const res = await fetch(`${ctx.backendUrl}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(DEMO),
  });
  return res.json();
}

/** An API call as `session`; its JSON answer, an error for any other status than 2xx. */
export async function apiAs(ctx, session, method, path, body) {
  const res = await fetch(`${ctx.backendUrl}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${session.token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

/** A fresh page with `session` seeded and the announcement already seen; `options` as for ctx.newPage. */
export function openSignedIn(ctx, session, options = {}) {
  return ctx.newPage({
    ...options,
    prefs: { lang: "ar", seenPopup: "welcome-1", token: session.token, user: JSON.stringify(session.user) },
  });
}

/** Waits until every one of `marks` of the page's `window[key]` is set; that object. */
export async function waitForMarks(page, key, marks, timeout = 60_000) {
  const handle = await page.waitForFunction(
    ([name, wanted]) => {
      const state = window[name];
      return wanted.every((mark) => state[mark] !== null) ? state : null;
    },
    [key, marks],
    { timeout, polling: 50 },
  );
  return handle.jsonValue();
}

/**
 * In the page: notes in `window[key][mark]` the time of the first click whose target is within
 * `within` (a selector; "*" takes any click). `window[key]` is the measure's state, set up before.
 */
export function markFirstTap({ key, mark, within }) {
  document.addEventListener(
    "click",
    (event) => {
      const state = window[key];
      if (state[mark] === null && event.target instanceof Element && event.target.closest(within))
        state[mark] = event.timeStamp;
    },
    { capture: true },
  );
}

/**
 * In the page: scrolls `selector`'s element (or its closest ancestor matching `closest`) to its end,
 * `step` px a frame; every frame's length.
 */
export function scrollToEnd({ selector, closest, step }) {
  const found = document.querySelector(selector);
  const scroller = closest ? found.closest(closest) : found;
  return new Promise((resolve) => {
    const frames = [];
    let last = null;
    const tick = (now) => {
      if (last !== null) frames.push(now - last);
      last = now;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) {
        resolve(frames);
        return;
      }
      scroller.scrollTop = Math.min(end, scroller.scrollTop + step);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/**
 * A tap at the middle of `locator`, as a finger gives it: the driver's own checks of where the tap
 * lands run before, not inside the measured events.
 */
export async function tapAt(page, locator) {
  await locator.waitFor();
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing to tap on");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
