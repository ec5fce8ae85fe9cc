/*
 * Tests the development backend and the static server over plain HTTP, with no browser involved.
 * Backend calls go through `api`, which hands back status, headers, raw text and parsed JSON
 * together, while the path cases of the static server go through `rawGet`, which writes the
 * request line to a socket itself. Faults, delays, the request log and the seed data are steered
 * through `control` and outlive a single request, so the tests arm them first, then send the
 * request, then look at the answer or the log.
 */
import { connect } from "node:net";
import { describe, expect, it } from "vitest";
import { BUILD_BACKEND_ORIGIN } from "../scripts/lib/e2eSlots.mjs";
import {
  API_URL,
  APP_URL,
  AUTH_EMULATOR_URL,
  apiLogin,
  BACKEND_URL,
  control,
  DEMO,
  PARTNER,
} from "./support";

/**
 * `path` is relative to `API_URL`, so "/me" here is what the backend logs as "/api/me". A refused
 * or broken exchange rejects, while HTTP error statuses come back as ordinary results, so a test
 * can assert a 401 or 503 without catching anything.
 */
async function api(method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  // Only `undefined` means no body. An empty object is still sent, as "{}", which is what the "no
  // body fields" login case relies on.
  const res = await fetch(`${API_URL}${path}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // A response body can be read once only, so it is taken as text and parsed from that string;
  // tests can then check the raw text of HTML or empty answers too.
  const text = await res.text();
  // The prefix check also accepts a value with a charset after it. A missing header counts as not
  // JSON and gives `json: null`, so an unexpected answer fails on the assertion instead of in the
  // parser.
  const isJson = res.headers.get("content-type")?.startsWith("application/json") ?? false;
  return { status: res.status, headers: res.headers, text, json: isJson ? JSON.parse(text) : null };
}

/** A raw HTTP/1.1 GET whose path is sent exactly as given (fetch would normalise "..") */
function rawGet(origin: string, path: string): Promise<string> {
  // `port` is an empty string when the origin leaves it out or names the scheme's default, and
  // `Number("")` is 0, so the origin must carry an explicit port.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect({ host: hostname, port: Number(port) }, () => {
      // "Connection: close" makes the server end the socket after its answer. The promise resolves
      // on that "end" event, so a connection kept alive would leave it pending.
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`);
    });
    let data = "";
    socket.on("data", (chunk) => {
      data += chunk;
    });
    // The result is the whole answer as one string, status line and headers first, which lets a
    // caller match the status at its very start.
    socket.on("end", () => resolve(data));
    socket.on("error", reject);
  });
}

describe("dev backend", () => {
  it("answers preflights with the allowed methods and headers, cached for two hours", async () => {
    // Sent with `fetch` directly because a preflight needs its own origin and request-method
    // headers, which `api` has no option for.
    const res = await fetch(`${API_URL}/me`, {
      method: "OPTIONS",
      headers: { origin: APP_URL, "access-control-request-method": "PUT" },
    });
    expect(res.status).toBe(204);
    // The header counts seconds: 2 × 60 × 60 = 7200.
    expect(res.headers.get("access-control-max-age")).toBe("7200");
    expect(res.headers.get("access-control-allow-headers")).toBe("content-type, authorization");
    expect(res.headers.get("access-control-allow-methods")).toBe("GET, POST, PUT, DELETE");
  });

  // The first row spoils just the password, the second just the phone. Both must give the same
  // answer, so a caller can't tell from it whether a phone number has an account.
  it.each([
    ["a wrong password", { phone: DEMO.phone, password: "nope" }],
    ["an unknown phone", { phone: "07700000000", password: DEMO.password }],
    ["no body fields", {}],
  ])("refuses %s with 400 wrong_login", async (_, body) => {
    const res = await api("POST", "/auth/login", { body });
    expect([res.status, res.json]).toEqual([400, { error: "wrong_login" }]);
  });

  it("signs in, serves the account and ends the session on logout", async () => {
    const { token, user } = await apiLogin(DEMO.phone, DEMO.password);
    expect(user).toMatchObject({ role: "patient", name: DEMO.name, phone: DEMO.phone });
    expect(user).not.toHaveProperty("password");

    const me = await api("GET", "/me", { token });
    expect(me.status).toBe(200);
    expect(me.json.profiles.length).toBeGreaterThan(1);
    expect(me.json.user.plan.key).toBe("free");

    const logout = await api("POST", "/auth/logout", { token });
    expect([logout.status, logout.text]).toEqual([204, ""]);
    // Reusing the old token shows that the session has ended on the server, not merely that a
    // client has dropped it.
    expect((await api("GET", "/me", { token })).json).toEqual({ error: "auth" });
  });

  it("signs in the partner account as a doctor", async () => {
    const { user } = await apiLogin(PARTNER.phone, PARTNER.password);
    expect(user.role).toBe("doctor");
  });

  // With `undefined`, `api` leaves the authorization header out entirely; the second row sends a
  // well-formed header with a token no login has issued.
  it.each([
    ["no token", undefined],
    ["an unknown token", "0123abcd"],
  ])("answers /me with %s as 401 auth", async (_, token) => {
    const res = await api("GET", "/me", { token });
    expect([res.status, res.json]).toEqual([401, { error: "auth" }]);
  });

  it("merges PUT /me into the account, and a reset restores the seed", async () => {
    const { token } = await apiLogin(DEMO.phone, DEMO.password);
    // The blanks around the name are there to be trimmed: " سارة علي " has to come back as "سارة
    // علي". The phone is not in the body and must survive the merge.
    const put = await api("PUT", "/me", { token, body: { name: " سارة علي ", lang: "en", consentAI: true } });
    expect(put.json.user).toMatchObject({ name: "سارة علي", lang: "en", consentAI: true, phone: DEMO.phone });
    // A separate read proves the change was stored and not just echoed by the PUT.
    expect((await api("GET", "/me", { token })).json.user.name).toBe("سارة علي");

    expect((await api("PUT", "/me", { token, body: { phone: "123" } })).json).toEqual({ error: "bad_phone" });
    expect((await api("POST", "/me/push", { token, body: { token: "fcm-1" } })).json).toEqual({ ok: true });

    // The reset drops sessions along with the edits, so the old token now gets 401 and a new login
    // is needed before the name can be compared with the seed.
    await control.reset();
    expect((await api("GET", "/me", { token })).status).toBe(401);
    const again = await apiLogin(DEMO.phone, DEMO.password);
    expect((await api("GET", "/me", { token: again.token })).json.user.name).toBe(DEMO.name);
  });

  it("serves the configuration", async () => {
    const res = await api("GET", "/config?app=user");
    expect(res.json).toMatchObject({ app: { minBuild: 1, latestBuild: 16 }, currency: "د.ع" });
    expect(Array.isArray(res.json.banners)).toBe(true);
  });

  it("logs requests with their query, headers and body", async () => {
    // "t1" comes from no login and the answer is ignored: the request has to be logged whatever
    // the backend replies.
    await api("PUT", "/me", { token: "t1", body: { lang: "ar" } });
    const [entry] = await control.log();
    expect(entry).toMatchObject({ method: "PUT", path: "/api/me", body: '{"lang":"ar"}' });
    expect(entry.headers.authorization).toBe("Bearer t1");
    await control.clearLog();
    expect(await control.log()).toEqual([]);
  });

  it("plays a fault on its path only, the given number of times", async () => {
    // The fault covers the path and what lies below it. "/me/anything" matches and uses up the
    // single play; "/messages" merely begins with the same letters and gets its usual 404; "/me"
    // would match, but the fault is spent, so it gets the normal 401 for a missing token.
    await control.fault("GET /api/me", { status: 503, body: { error: "maintenance" }, times: 1 });
    expect((await api("GET", "/me/anything")).status).toBe(503);
    expect((await api("GET", "/messages")).status).toBe(404);
    expect((await api("GET", "/me")).status).toBe(401);
  });

  it.each([
    ["an HTML page", { type: "html", status: 502 } as const, 502, /^<html/],
    ["an empty body", { type: "empty", status: 500 } as const, 500, /^$/],
  ])("answers a fault with %s", async (_, fault, status, body) => {
    await control.fault("GET /api/config", fault);
    const res = await api("GET", "/config?app=user");
    expect(res.status).toBe(status);
    expect(res.text).toMatch(body);
    // Without this header a browser would hide the status and body from the app and report a plain
    // network failure, so faulty answers must carry it as well.
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });

  it.each([
    ["reset", { type: "reset" } as const],
    ["truncated", { type: "truncated" } as const],
  ])("fails the exchange on a %s fault", async (_, fault) => {
    // The star stands for any method and "/api" covers the paths below it, so GET /api/config is
    // caught. The rejection may come from `fetch` itself or from reading the body, since `api`
    // awaits both.
    await control.fault("* /api", fault);
    await expect(api("GET", "/config?app=user")).rejects.toThrow();
  });

  it("stalls a request until the faults are cleared, and delays answers", async () => {
    await control.fault("GET /api/config", { type: "stall" });
    // Both outcomes are turned into words at once, so the later rejection is already handled and
    // the promise can be raced now and awaited again below.
    const stalled = api("GET", "/config").then(
      () => "answered",
      () => "dropped",
    );
    // If the stalled request settled within 300 ms, its word would win the race instead of
    // "waiting".
    const early = await Promise.race([stalled, new Promise((r) => setTimeout(() => r("waiting"), 300))]);
    expect(early).toBe("waiting");
    await control.clearFaults();
    // Clearing the faults cuts the held request off rather than answering it.
    expect(await stalled).toBe("dropped");

    await control.delay(300);
    const started = Date.now();
    await api("GET", "/config");
    // The limit sits 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it("refuses malformed faults", async () => {
    // This key lacks its method. The next fault has an unknown type, and the `never` cast merely
    // gets it past the type checker so that the backend has to refuse it.
    await expect(control.fault("/api/me", { status: 500 })).rejects.toThrow(/400/);
    await expect(control.fault("GET /api/me", { type: "explode" as never })).rejects.toThrow(/400/);
  });
});

describe("static server", () => {
  // The rows write the climb out of the root as plain dots, encoded dots, an encoded slash, and
  // two encoded steps from inside the assets folder.
  it.each([
    "/../package.json",
    "/%2e%2e/package.json",
    "/..%2fpackage.json",
    "/assets/..%2f..%2fpackage.json",
  ])("does not serve %s from outside the bundle", async (path) => {
    const answer = await rawGet(APP_URL, path);
    // The key "devDependencies" serves as the mark of package.json, so a leak is noticed whatever
    // the status says.
    expect(answer).not.toContain('"devDependencies"');
    expect(answer).toMatch(/^HTTP\/1\.1 (400|404)/);
  });

  it("serves the build with this worker's backend and emulator in its policy and its code", async () => {
    const html = await (await fetch(APP_URL)).text();
    // If the meta tag is missing, the empty string makes the next match fail with a readable
    // message instead of a null error.
    const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? "";
    // The `(;|$)` at the end demands that the directive stops after these two origins; a third
    // source would fail the match.
    expect(policy).toMatch(new RegExp(`connect-src ${BACKEND_URL} ${AUTH_EMULATOR_URL}(;|$)`));
    // The bundle is built with a placeholder origin, which must be gone from the served page and,
    // further down, from the entry script as well.
    expect(html).not.toContain(BUILD_BACKEND_ORIGIN);
    const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1] ?? "";
    const code = await (await fetch(new URL(entry, APP_URL))).text();
    expect(code).toContain(API_URL);
    expect(code).not.toContain(BUILD_BACKEND_ORIGIN);
  });

  it("falls back to index.html for app paths but not for missing assets", async () => {
    const page = await fetch(new URL("/some/page", APP_URL));
    expect(page.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(await page.text()).toContain('<div id="root">');
    // A missing script must not receive the index page, or the browser would be handed HTML where
    // it expects a module.
    expect((await fetch(new URL("/assets/missing.js", APP_URL))).status).toBe(404);
  });
});
