// Helpers of the bench modules in scripts/bench/ (not a module of its own there, or it would run).

const DEMO = { phone: "07701234567", password: "demo1234" };

/** A page signed in as the demo patient (its session seeded), the announcement already seen. */
export async function signedInPage(ctx) {
  const login = await fetch(`${ctx.backendUrl}/api/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone: DEMO.phone, password: DEMO.password, app: "user" }),
  });
  const session = await login.json();
  return ctx.newPage({
    prefs: { lang: "ar", token: session.token, user: JSON.stringify(session.user), seenPopup: "welcome-1" },
  });
}

/** The app's JS files the page loads from now on, as paths relative to the build; filled as they come. */
export function loadedScripts(page, appUrl) {
  const origin = new URL(appUrl).origin;
  const loaded = new Set();
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && url.pathname.endsWith(".js")) loaded.add(url.pathname.slice(1));
  });
  return loaded;
}
