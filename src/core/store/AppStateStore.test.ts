/*
 * Checks the account store end to end against an in-process backend and in-memory preferences. A
 * case restores a store from stored text, scripts answers, failures or delays on the backend, then
 * looks at the store's fields, the stored data and the log of sent requests. The session object is
 * shared by the whole module, so leftovers of one case can reach the next unless they are reset or
 * overwritten by a restore. Refreshes started by a restore run unawaited, which is why many cases
 * wait a turn before asserting.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePreferences } from "../../platform/fakes/storage";
import { deferred } from "../../testing/deferred";
import { devBackend, type OverrideAnswer } from "../../testing/devBackend";
import { apiPath } from "../api/apiPath";
import { onSignOut } from "../hooks";
import { appNavigatorKey, Navigator } from "../navigation/navigator";
import type { JsonMap } from "../records/json";
import { session } from "../session";
import { AppStateStore } from "./AppStateStore";

/**
 * The plan key "free" makes this account a non-subscriber.
 */
const user = { name: "سارة أحمد", role: "patient", plan: { key: "free" } };
/**
 * One id is a number and one is text on purpose: the store compares ids as text, so the selection
 * "1" finds the first and "2" the second.
 */
const profiles = [
  { id: 1, name: "سارة" },
  { id: "2", name: "علي" },
];

/**
 * A zero timeout fires after the promise callbacks already queued, which gives unawaited work of
 * the store a chance to finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Without clearing the handler, a 401 in this case could sign out the store of an earlier one. The
// session token is not reset here; a restore overwrites it.
beforeEach(() => {
  devBackend.install();
  session.pushToken = "";
  session.onUnauthorized = null;
});

/**
 * Cuts the query, so the configuration request with its app parameter is listed as plain "GET
 * /config". Logged paths have no "/api" prefix, unlike the patterns given to faults and overrides.
 */
const paths = () => devBackend.sent().map((r) => `${r.method} ${r.path.split("?")[0]}`);
/** A session the backend knows, of the demo patient. */
const token = () => devBackend.signIn().token;
const json = (body: unknown): OverrideAnswer => ({ status: 200, body });

/** Restores a signed-in session while every request fails, then starts from an empty log. */
async function restoreWhileDown(initial: Record<string, string>) {
  // The case's own values are spread last, so they can replace the default token or user.
  const fake = createFakePreferences({ token: token(), user: JSON.stringify(user), ...initial });
  const store = new AppStateStore();
  // With every request failing, the stored values stay as they are and the background refreshes
  // cannot overwrite them.
  devBackend.fault("* /api", { status: 500, body: {} });
  await store.restoreSession(fake.prefs);
  // The refreshes must have failed before the faults are lifted, or one could still get a real
  // answer.
  await flush();
  devBackend.clearFaults();
  // From here the log holds only what the case itself sends.
  devBackend.clearLog();
  return { store, fake };
}

describe("restoreSession", () => {
  // Theme "2" is an index into system, light, dark, so it restores as dark. The fields are checked
  // before the flush, because the background answers may replace the configuration and the
  // account.
  it("restores every stored value and starts the background refreshes", async () => {
    const stored = token();
    const { prefs } = createFakePreferences({
      theme: "2",
      scale: "1.2",
      token: stored,
      profile: "2",
      config: JSON.stringify({ features: { ai: false } }),
      user: JSON.stringify(user),
      profiles: JSON.stringify(profiles),
    });
    const store = new AppStateStore();
    await store.restoreSession(prefs);
    expect(store.themeMode).toBe("dark");
    expect(store.textScale).toBe(1.2);
    expect(session.token).toBe(stored);
    expect(store.selectedProfileId).toBe("2");
    expect(store.isFeatureOn("ai")).toBe(false);
    expect(store.user).toEqual(user);
    expect(store.currentProfile).toEqual(profiles[1]);
    expect(store.isSignedIn).toBe(true);
    await flush();
    // The configuration is asked for first, and the account only because a token was stored.
    expect(paths()).toEqual(["GET /config", "GET /me"]);
  });

  // The values fail in different ways: the configuration is not JSON at all, while the user is a
  // list and the profiles an object, so both decode but have the wrong kind.
  it("drops stored values that no longer decode and starts with their defaults", async () => {
    // the configuration's fetch fails, so nothing writes the dropped value back
    devBackend.fault("GET /api/config", { status: 404, body: { error: "not_found" } });
    const { prefs, store: kv } = createFakePreferences({
      theme: "dark",
      scale: "big",
      config: "{not json",
      user: "[1,2]",
      profiles: JSON.stringify({ id: 1 }),
    });
    const store = new AppStateStore();
    await store.restoreSession(prefs);
    expect(store.themeMode).toBe("system");
    expect(store.textScale).toBe(1.0);
    expect(store.config).toEqual({});
    expect(store.user).toBeNull();
    expect(store.profiles).toEqual([]);
    expect(store.isSignedIn).toBe(false);
    await flush();
    // The restore does not await these removals, so they are checked after the flush.
    expect(kv.data.has("config")).toBe(false);
    expect(kv.data.has("user")).toBe(false);
    // signed out: only the configuration is fetched
    expect(paths()).toEqual(["GET /config"]);
  });
});

describe("refreshMe", () => {
  it("selects the first profile in memory when the stored one is gone, and defaults unread to 0", async () => {
    // Changes the demo patient's record in the backend itself, so the normal "/me" route answers
    // with these profiles and without an unread count.
    const account = devBackend.db.accounts.find((a) => (a.user as JsonMap).id === "u1") as JsonMap;
    Object.assign(account, { user: { ...user, id: "u1" }, profiles });
    delete account.unread;
    const { store, fake } = await restoreWhileDown({ profile: "C" });
    await store.refreshMe();
    // "C" matches neither id, so the first profile's number 1 becomes the selection "1", as text.
    expect(store.selectedProfileId).toBe("1");
    expect(store.unread).toBe(0);
    // Only an explicit selection is written to the preferences; the fallback stays in memory.
    expect(fake.prefs.getString("profile")).toBe("C");
    expect(JSON.parse(fake.prefs.getString("profiles") ?? "")).toEqual(profiles);
  });

  it("does nothing while signed out: no request, nothing stored", async () => {
    // the configuration's fetch fails, so any write would be the refresh's
    devBackend.fault("GET /api/config", { status: 404, body: { error: "not_found" } });
    const fake = createFakePreferences({});
    const store = new AppStateStore();
    await store.restoreSession(fake.prefs);
    await flush();
    devBackend.clearLog();
    await store.refreshMe();
    expect(paths()).toEqual([]);
    expect(store.user).toBeNull();
    // The refresh returns before its request, so it never reaches its two writes.
    expect(fake.store.ops).toEqual([]);
  });

  it("drops a late answer that arrives after a sign-out", async () => {
    const { store } = await restoreWhileDown({});
    // Holds the answer back so the sign-out can run completely while the request is under way.
    const answer = deferred<OverrideAnswer>();
    devBackend.override("GET /api/me", () => answer.promise);
    const refresh = store.refreshMe();
    await store.signOut();
    answer.resolve(json({ user, profiles, unread: 3 }));
    await refresh;
    // The refresh was sent before the sign-out. Its answer is dropped because the token it started
    // with is no longer the session's.
    expect(paths()).toEqual(["GET /me", "POST /auth/logout"]);
    expect(store.user).toBeNull();
    expect(store.profiles).toEqual([]);
    expect(store.unread).toBe(0);
    expect(store.isSignedIn).toBe(false);
  });

  // The restore used request number 1, so the older refresh is 2 and the newer 3. Once 3 is
  // applied, 2 is lower than the last applied number and is ignored.
  it("keeps the newer answer when an older request answers last", async () => {
    const { store } = await restoreWhileDown({});
    const first = deferred<OverrideAnswer>();
    const second = deferred<OverrideAnswer>();
    const queue = [first.promise, second.promise];
    // Answers are handed out in the order of the requests: the older refresh gets the first
    // promise, the newer the second.
    devBackend.override("GET /api/me", () => queue.shift() as Promise<OverrideAnswer>);
    const older = store.refreshMe();
    const newer = store.refreshMe();
    second.resolve(json({ user: { ...user, name: "جديد" }, profiles, unread: 2 }));
    await newer;
    first.resolve(json({ user: { ...user, name: "قديم" }, profiles, unread: 9 }));
    await older;
    expect(store.firstName).toBe("جديد");
    expect(store.unread).toBe(2);
  });
});

describe("sign-out", () => {
  // The first 401 clears the token before any waiting, and the handler runs only while a token is
  // set. A call during a running sign-out would also just join it.
  it("three parallel 401 answers sign out once and do not call the server's logout", async () => {
    const { store, fake } = await restoreWhileDown({ profiles: JSON.stringify(profiles) });
    let notifications = 0;
    store.subscribe(() => notifications++);
    // the server has forgotten the session
    (devBackend.db.sessions as Map<string, string>).clear();
    const { apiGet } = await import("../api/api");
    // All three calls reject, so they are collected as settled results instead of failing the case
    // at the first.
    const results = await Promise.allSettled([
      apiGet(apiPath`/me`),
      apiGet(apiPath`/bookings`),
      apiGet(apiPath`/wallet`),
    ]);
    expect(results).toEqual(
      Array(3).fill(
        expect.objectContaining({ status: "rejected", reason: expect.objectContaining({ code: "auth" }) }),
      ),
    );
    // Nothing hands the case the promise of this sign-out, so it waits for the preference removals
    // and hooks by turns.
    await flush();
    await flush();
    expect(paths()).not.toContain("POST /auth/logout");
    expect(store.isSignedIn).toBe(false);
    // One notification means one completed sign-out, since each run notifies once at its end.
    expect(notifications).toBe(1);
    // The token is kept in the secret storage, apart from the user and the profiles.
    expect(fake.secrets.data.has("token")).toBe(false);
    expect(fake.store.data.has("user")).toBe(false);
    expect(fake.store.data.has("profiles")).toBe(false);
  });

  it("closes every page, dialog and sheet of the signed-out account", async () => {
    const fake = createFakePreferences({ token: token(), user: JSON.stringify(user) });
    const store = new AppStateStore();
    devBackend.fault("* /api", { status: 500, body: {} });
    await store.restoreSession(fake.prefs);
    const navigator = new Navigator();
    // The store reaches the navigator only through this shared key, so the case has to put its own
    // there.
    appNavigatorKey.current = navigator;
    const page = navigator.push("page");
    navigator.push("sheet", { kind: "sheet" });
    await store.signOut({ skipServer: true });
    expect(navigator.depth).toBe(0);
    // Closing by sign-out settles the opener's promise without a result, so code awaiting the page
    // does not hang.
    await expect(page).resolves.toBeUndefined();
  });

  it("tells the server first, keeps the selection, and signs out locally when the server is down", async () => {
    const { store, fake } = await restoreWhileDown({ profile: "2" });
    // The connection breaks instead of answering with a status; the store must swallow this
    // failure too.
    devBackend.fault("* /api", { type: "reset" });
    await store.signOut();
    expect(paths()).toEqual(["POST /auth/logout"]);
    expect(devBackend.sent()[0].text).toBe("");
    expect(store.isSignedIn).toBe(false);
    // The selection is left alone in memory and in the preferences, so the same profile is chosen
    // at the next sign-in if it still exists.
    expect(store.selectedProfileId).toBe("2");
    expect(fake.prefs.getString("profile")).toBe("2");
  });

  // The first hook records an empty token, which proves the session is cleared before hooks run.
  // The second finishes a turn later and is still seen, which proves the sign-out waits for it.
  it("runs the registered sign-out hooks in order, after the session is gone, past a failing one", async () => {
    const fake = createFakePreferences({ token: token(), user: JSON.stringify(user) });
    const store = new AppStateStore();
    devBackend.fault("* /api", { status: 500, body: {} });
    await store.restoreSession(fake.prefs);
    const seen: string[] = [];
    const removals = [
      onSignOut(() => {
        seen.push(`first, token "${session.token}"`);
        throw new Error("reminders unavailable");
      }),
      onSignOut(async () => {
        await flush();
        seen.push("second");
      }),
    ];
    vi.spyOn(console, "debug").mockImplementation(() => {});
    try {
      await store.signOut({ skipServer: true });
      expect(seen).toEqual(['first, token ""', "second"]);
      expect(store.isSignedIn).toBe(false);
    } finally {
      // Registered hooks outlive the case, so they are removed even when an assertion fails.
      for (const remove of removals) remove();
    }
    // The earlier sign-out has ended, so this one really runs again; the count stays at 2 because
    // no hook of this case is left.
    await store.signOut({ skipServer: true });
    expect(seen).toHaveLength(2);
  });
});

describe("queries", () => {
  // One store serves all these cases without a restore: the getters read plain fields, and each
  // case sets the field it reads.
  const store = new AppStateStore();

  // Only the JSON value false turns a feature off. Text "false", 0, null and a missing key leave
  // it on, and a list in place of the map counts as empty.
  it.each([
    [{}, true],
    [{ features: { ai: false } }, false],
    [{ features: { ai: "false" } }, true],
    [{ features: { ai: 0 } }, true],
    [{ features: { ai: null } }, true],
    [{ features: [false] }, true],
  ])("isFeatureOn('ai') with config %j is %s", (config, on) => {
    store.config = config;
    expect(store.isFeatureOn("ai")).toBe(on);
  });

  // A missing plan or a plan without a key is treated like the free one.
  it.each([
    [{ name: "x" }, false],
    [{ plan: { key: "free" } }, false],
    [{ plan: {} }, false],
    [{ plan: { key: "gold" } }, true],
  ])("isSubscriber for %j is %s", (account, subscriber) => {
    store.user = account;
    expect(store.isSubscriber).toBe(subscriber);
  });

  // The name is cut at the first space without trimming, so a leading space gives an empty first
  // name.
  it.each([
    [" سارة أحمد", ""],
    ["سارة أحمد", "سارة"],
    ["", ""],
  ])("firstName of %j is %j", (name, first) => {
    store.user = { name };
    expect(store.firstName).toBe(first);
  });

  it("isPlanLocked reads the plan's locked list", () => {
    store.user = { plan: { key: "free", locked: ["labs"] } };
    expect(store.isPlanLocked("labs")).toBe(true);
    expect(store.isPlanLocked("doctors")).toBe(false);
    // An account without a plan reads as an empty plan with an empty locked list.
    store.user = {};
    expect(store.isPlanLocked("labs")).toBe(false);
  });
});
