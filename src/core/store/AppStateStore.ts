/*
 * Keeps the signed-in account, its profiles and the display settings in memory, mirrors them to
 * the preferences and refreshes them from the backend. Start-up must call the restore first, since
 * it supplies the preferences that the other methods write to. Changes then end in a notification
 * that raises a version number and calls the listeners. The bearer token lives in the shared
 * session object, where the REST client reads it too, and comparing it before and after a request
 * is how late answers are recognised.
 */
import { type AppPreferences, appPreferences } from "../../platform/preferences";
import { ApiError } from "../api/ApiError";
import { apiGet, apiPost, apiPut } from "../api/api";
import { apiPath } from "../api/apiPath";
import { APP_NAME } from "../env";
import { runSignOutHooks } from "../hooks";
import { appLanguage } from "../i18n/language";
import { appNavigatorKey } from "../navigation/navigator";
import {
  authToken,
  authUser,
  meProfiles,
  meUnread,
  meUser,
  planKey,
  planLocked,
  userName,
  userPlan,
  userUsage,
} from "../records/account";
import { configFeatures } from "../records/config";
import { isJsonMap, type JsonMap, tryDecodeJson } from "../records/json";
import { PrefKeys } from "../records/prefKeys";
import { refreshTick, registerLifecycleObserver } from "../refreshTick";
import { session } from "../session";

export type ThemeMode = "system" | "light" | "dark";
/**
 * The position in this list is what gets stored, so reordering it would change the meaning of
 * saved themes.
 */
const THEME_MODES: readonly ThemeMode[] = ["system", "light", "dark"];

/** The one app-wide store: account, profiles, selection, configuration and display settings. */
export class AppStateStore {
  private prefsHandle: AppPreferences | null = null;
  user: JsonMap | null = null;
  profiles: JsonMap[] = [];
  selectedProfileId = "";
  config: JsonMap = {};
  unread = 0;
  themeMode: ThemeMode = "system";
  textScale = 1.0;

  private listeners = new Set<() => void>();
  /**
   * Fields change in place and the store object stays the same, so this number is what a reader
   * can compare to see a change.
   */
  private version = 0;
  /**
   * Number of the latest account request; the field below holds the number of the newest one whose
   * answer was applied.
   */
  private meRequests = 0;
  private meApplied = 0;
  /**
   * The running sign-out, shared by callers that arrive meanwhile; null when none runs.
   */
  private signingOut: Promise<void> | null = null;
  private stopTick: (() => void) | null = null;

  get prefs(): AppPreferences {
    if (!this.prefsHandle) throw new Error("preferences are read before restoreSession");
    return this.prefsHandle;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private notify(): void {
    this.version++;
    // Iterates over a copy, so listeners may unsubscribe or subscribe during the call without
    // disturbing this round.
    for (const listener of [...this.listeners]) listener();
  }

  /** Start-up: the stored session and settings, then the background refreshes and the tick. */
  async restoreSession(prefs: AppPreferences = appPreferences()): Promise<void> {
    this.prefsHandle = prefs;
    await prefs.load();
    // A missing value counts as 0, and an index outside the list, such as 7, falls back to
    // "system".
    this.themeMode = THEME_MODES[prefs.getInt(PrefKeys.theme) ?? 0] ?? "system";
    const scale = prefs.getDouble(PrefKeys.scale);
    // Zero and negative scales are refused as well as missing ones.
    this.textScale = scale !== null && scale > 0 ? scale : 1.0;
    session.token = prefs.getString(PrefKeys.token) ?? "";
    this.selectedProfileId = prefs.getString(PrefKeys.profile) ?? "";
    // A stored value that no longer decodes as its kind is dropped; its default stands.
    const config = this.readStored(PrefKeys.config, isJsonMap);
    if (config) this.config = config;
    const user = this.readStored(PrefKeys.user, isJsonMap);
    if (user) this.user = user;
    const profiles = this.readStored(PrefKeys.profiles, Array.isArray);
    if (profiles) this.profiles = profiles.filter(isJsonMap);

    // The server has just refused this token, so the logout call is skipped.
    session.onUnauthorized = () => {
      void this.signOut({ skipServer: true });
    };
    // Neither refresh is awaited, so start-up does not wait for the network and the stored values
    // serve meanwhile.
    void this.fetchConfig();
    if (session.token !== "") this.refreshInBackground();
    registerLifecycleObserver();
    // A second restore replaces the earlier subscription; otherwise one tick would refresh twice.
    this.stopTick?.();
    this.stopTick = refreshTick.subscribe(() => {
      if (this.isSignedIn) this.refreshInBackground();
    });
  }

  /**
   * Tells an absent value, which just gives null, from one that fails to decode or has the wrong
   * kind, which is also removed from storage.
   */
  private readStored<T>(key: string, test: (value: unknown) => value is T): T | null {
    const raw = this.prefs.getString(key);
    if (raw === null) return null;
    const value = tryDecodeJson(raw);
    if (test(value)) return value;
    void this.prefs.remove(key).catch(() => {});
    return null;
  }

  /**
   * A refresh can still reject, for example on an answer of the wrong shape; with no caller to
   * handle that, it is logged here.
   */
  private refreshInBackground(): void {
    this.refreshMe().catch((e) => console.debug("store: account refresh failed", e));
  }

  async fetchConfig(): Promise<void> {
    try {
      const answer = await apiGet(apiPath`/config?app=${APP_NAME}`);
      // An answer that is not an object leaves the current configuration in use.
      if (!isJsonMap(answer)) return;
      this.config = answer;
      await this.prefs.setString(PrefKeys.config, JSON.stringify(answer));
      this.notify();
    } catch {
      // the stored configuration stays in use
    }
  }

  /** Reloads the account; does nothing while signed out, so no request goes out without a session. */
  async refreshMe(): Promise<void> {
    // The token stays set while the logout call is under way, so the sign-out flag is checked as
    // well.
    if (session.token === "" || session.signingOut) return;
    const request = ++this.meRequests;
    const tokenAtStart = session.token;
    let answer: unknown;
    try {
      answer = await apiGet(apiPath`/me`);
    } catch (e) {
      // A failed request keeps the account as it is; other errors go to the caller.
      if (e instanceof ApiError) return;
      throw e;
    }
    // A late answer must not undo a sign-out, nor overwrite a newer answer.
    if (session.token !== tokenAtStart || request < this.meApplied) return;
    // The shape is checked before any field changes, so a malformed answer leaves the old account
    // whole.
    if (!isJsonMap(answer) || !isJsonMap(meUser(answer)) || !Array.isArray(meProfiles(answer))) {
      throw new Error("unexpected account answer");
    }
    // Recorded only after the shape check, so a malformed request 3 does not block a good answer
    // to request 2.
    this.meApplied = request;
    // unchanged parts keep their identity, so readers of them do not re-render
    const user = meUser(answer) as JsonMap;
    if (!sameJson(user, this.user)) this.user = user;
    const profiles = (meProfiles(answer) as unknown[]).filter(isJsonMap).map((p) => ({ ...p }));
    if (!sameJson(profiles, this.profiles)) this.profiles = profiles;
    this.unread = meUnread(answer);
    // Keeps the selection while a profile still has that id, else takes the first, or "" when
    // there is none. The stored selection is not rewritten.
    if (!this.profiles.some((p) => this.idOf(p) === this.selectedProfileId)) {
      const first = this.profiles[0];
      this.selectedProfileId = first && first.id !== null && first.id !== undefined ? String(first.id) : "";
    }
    await this.prefs.setString(PrefKeys.user, JSON.stringify(this.user));
    await this.prefs.setString(PrefKeys.profiles, JSON.stringify(this.profiles));
    this.notify();
  }

  private idOf(profile: JsonMap): string | null {
    // Gives null instead of "", so a profile without an id never matches an empty selection.
    return profile.id === undefined || profile.id === null ? null : String(profile.id);
  }

  /** Completes a sign-in with the authentication answer. */
  async saveLogin(answer: JsonMap): Promise<void> {
    // The token has to be set first, since the refresh below does nothing without one.
    session.token = authToken(answer);
    this.user = authUser(answer);
    await this.prefs.setString(PrefKeys.token, session.token);
    try {
      await this.refreshMe();
    } catch (e) {
      // The sign-in stands even if this refresh fails, with the user taken from the authentication
      // answer.
      console.debug("store: account refresh after sign-in failed", e);
    }
    sendPushToken();
    this.notify();
  }

  /** Signs out: tells the server (unless skipped), forgets the account and closes every page. */
  signOut(options: { skipServer?: boolean } = {}): Promise<void> {
    // A call during a running sign-out gets the same promise, and its own options have no effect.
    if (!this.signingOut) {
      // from here on no screen loads, and no answer of an earlier load is drawn
      session.signingOut = true;
      session.signOuts++;
      this.signingOut = this.runSignOut(options.skipServer ?? false).finally(() => {
        this.signingOut = null;
        session.signingOut = false;
      });
    }
    return this.signingOut;
  }

  private async runSignOut(skipServer: boolean): Promise<void> {
    if (!skipServer) {
      try {
        await apiPost(apiPath`/auth/logout`);
      } catch {
        // signing out locally does not depend on the server
      }
    }
    // Clearing the token makes answers still under way fail their token check and stops new
    // refreshes.
    session.token = "";
    this.user = null;
    this.profiles = [];
    appNavigatorKey.current?.popToFirst();
    // The selected profile's key is not in this list, so the selection survives. Each removal is
    // caught on its own, so one failure does not keep the others from running.
    for (const key of [PrefKeys.token, PrefKeys.user, PrefKeys.profiles]) {
      try {
        await this.prefs.remove(key);
      } catch (e) {
        console.debug("store: could not remove a preference", e);
      }
    }
    // Hooks run with the token and account already gone, and listeners hear of the sign-out only
    // after them.
    await runSignOutHooks();
    this.notify();
  }

  selectProfile(id: string): void {
    // The id is not checked here; if no profile has it, the next applied refresh falls back to the
    // first one.
    this.selectedProfileId = id;
    void this.prefs.setString(PrefKeys.profile, id).catch(() => {});
    this.notify();
  }

  setTextScale(value: number): void {
    this.textScale = value;
    void this.prefs.setDouble(PrefKeys.scale, value).catch(() => {});
    this.notify();
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    // Stored as an index: "dark" is saved as 2, which the restore maps back.
    void this.prefs.setInt(PrefKeys.theme, THEME_MODES.indexOf(mode)).catch(() => {});
    this.notify();
  }

  /** The preference "privateMeds": medicine reminders without the medicine's name. */
  get privateMeds(): boolean {
    // Reads the handle directly, so asking before the restore gives false where the getter would
    // throw.
    return this.prefsHandle?.getBool(PrefKeys.privateMeds) === true;
  }

  async setPrivateMeds(value: boolean): Promise<void> {
    // There is no field for this value, so it must be written before listeners are told to read it
    // again.
    await this.prefs.setBool(PrefKeys.privateMeds, value);
    this.notify();
  }

  get isSignedIn(): boolean {
    // Both are needed: a stored token without a user does not count as signed in until a refresh
    // brings the user.
    return session.token !== "" && this.user !== null;
  }

  get currentProfile(): JsonMap | null {
    // Falls back to the first profile while the selection matches none, and to null when the list
    // is empty.
    return this.profiles.find((p) => this.idOf(p) === this.selectedProfileId) ?? this.profiles[0] ?? null;
  }

  get currentPlan(): JsonMap {
    return userPlan(this.user);
  }

  get currentUsage(): JsonMap {
    return userUsage(this.user);
  }

  get isSubscriber(): boolean {
    const key = planKey(this.currentPlan);
    // A missing plan key counts as not subscribed.
    return key !== null && key !== "free";
  }

  isFeatureOn(key: string): boolean {
    // A feature the configuration does not mention is on.
    return configFeatures(this.config)[key] !== false;
  }

  isPlanLocked(key: string): boolean {
    return planLocked(this.currentPlan).includes(key);
  }

  get firstName(): string {
    return userName(this.user).split(" ")[0];
  }
}

/**
 * Key order matters in this comparison: the same content in another order counts as changed, which
 * only costs a new object.
 */
const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

let shared: AppStateStore | null = null;

/** The one store of the process, created at first use. */
export function appState(): AppStateStore {
  shared ??= new AppStateStore();
  return shared;
}

/**
 * Passing null makes the next use create a fresh store.
 */
export function setAppStateForTests(store: AppStateStore | null): void {
  shared = store;
}

/** Sends the device's push token to the account, then the language. Fire and forget. */
export function sendPushToken(): void {
  // Needs both tokens: the device's own to send and the session's to say whose it is.
  if (session.pushToken === "" || session.token === "") return;
  apiPost(apiPath`/me/push`, { token: session.pushToken }).catch(() => {});
  syncLanguage();
}

/** Tells the account which language the app shows. Fire and forget. */
export function syncLanguage(): void {
  if (session.token === "") return;
  apiPut(apiPath`/me`, { lang: appLanguage.value }).catch(() => {});
}
