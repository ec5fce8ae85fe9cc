// The demo patient's session for the bench modules: sign-in, a signed-in page, the in-page marks.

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
