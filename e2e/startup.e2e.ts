/*
 * Checks what the app shows first for each state it can start in: no session, a stored session, a
 * session the backend rejects, and a backend that can't be reached. Preferences are seeded before
 * the app's scripts run, and faults are set before the page opens so that its first requests meet
 * them.
 */
import { describe, expect, it } from "vitest";
import { API_URL, apiLogin, control, DEMO, newPage, openApp, storedPrefs } from "./support";

const VIEW_TIMEOUT = 15_000;

describe("start-up", () => {
  it("a fresh start shows the splash, then the sign-in screen", async () => {
    const page = await newPage();
    await openApp(page, { lang: "ar" });
    await page.getByTestId("splash").waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });
    expect(await page.getByTestId("splash").count()).toBe(0);
    expect(await page.getByTestId("main-shell").count()).toBe(0);
  });

  it("a stored session opens the shell and loads the configuration and the account", async () => {
    const page = await newPage();
    const session = await openApp(page, { session: "demo" });
    await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });

    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/config?app=user");
    const me = await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/me");
    // The header must carry the seeded token, which shows that the app used the stored session.
    expect(me.headers.authorization).toBe(`Bearer ${session?.token}`);
  });

  it("a 401 while signed in goes back to sign-in and forgets the session", async () => {
    const page = await newPage();
    // The fault names only this one request, so the demo login that openApp makes beforehand still
    // succeeds.
    await control.fault("GET /api/me", { status: 401, body: { error: "auth" } });
    await openApp(page, { session: "demo" });
    await page.getByTestId("sign-in").waitFor({ timeout: VIEW_TIMEOUT });

    const prefs = await storedPrefs(page);
    for (const key of ["token", "user", "profiles"]) expect(prefs).not.toHaveProperty(key);
    // The language is a device preference and must survive losing the session.
    expect(prefs.lang).toBe("ar");
  });

  it("a first load with the backend down shows the error state, and the retry loads", async () => {
    const page = await newPage();
    // Login and the profile read come before the fault, which would break them too. Passing the
    // session object also keeps openApp from logging in itself.
    const session = await apiLogin(DEMO.phone, DEMO.password);
    // with the profiles known, the home's first load is its own requests, which fail
    const me = await fetch(`${API_URL}/me`, { headers: { authorization: `Bearer ${session.token}` } });
    const { profiles } = (await me.json()) as { profiles: unknown[] };
    await control.fault("* /api", { type: "reset" });
    await openApp(page, { session, prefs: { profiles: JSON.stringify(profiles) } });

    await page.getByText("ما انفتحت الصفحة", { exact: true }).waitFor({ timeout: VIEW_TIMEOUT });
    await page.getByText("ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية.", { exact: true }).waitFor();
    const retry = page.getByRole("button", { name: "إعادة المحاولة" });
    await retry.waitFor();

    await control.clearFaults();
    // With the log emptied, the bookings request awaited at the end must come from after this
    // point, not from the failed first load.
    await control.clearLog();
    await retry.click();
    await page.getByTestId("account-name").waitFor({ timeout: VIEW_TIMEOUT });
    // The home greets with the first word of the name only, hence the split at the space.
    expect(await page.getByTestId("account-name").textContent()).toBe(DEMO.name.split(" ")[0]);
    expect(await page.getByText("ما انفتحت الصفحة", { exact: true }).count()).toBe(0);
    await control.waitForRequest((r) => r.method === "GET" && r.path === "/api/bookings");
  });
});
