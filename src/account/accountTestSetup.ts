import type { JsonMap } from "../core/records/json";
import { demoAccount, restoreDemoSession, startDemoSession } from "../testing/demoSession";
import { devBackend } from "../testing/devBackend";
import { currentSnack } from "../ui/showSnack";

/** What a test of the account seeds in the dev backend before signing in. */
export interface AccountSeed {
  /** The demo patient's user, replaced by these fields (its id kept); the demo user when absent. */
  user?: JsonMap;
  /** The demo patient's profiles, replaced by these. */
  profiles?: JsonMap[];
  /**
   * Keys of the remote configuration set over the demo one; an undefined value drops the key. Plans,
   * pay methods and top-up limits are the backend's own offers too, so a purchase is checked against them.
   */
  config?: JsonMap;
  /** Preferences stored besides the session's. */
  prefs?: Record<string, string>;
}

function seedConfig(config: JsonMap) {
  const db = devBackend.db as Record<string, JsonMap>;
  for (const [key, value] of Object.entries(config)) {
    if (value === undefined) delete db.config[key];
    else db.config[key] = value;
  }
  if (Array.isArray(config.plans)) db.plans.offers = config.plans;
  if (Array.isArray(config.payMethods)) db.wallet.payMethods = config.payMethods;
  if (config.topup) db.wallet.topup = { ...(db.wallet.topup as JsonMap), ...(config.topup as JsonMap) };
}

/**
 * The demo patient signed in over the dev backend, restored from stored preferences as start-up does,
 * its start-up refreshes landed and no snack left; gives the preferences' store.
 */
export async function signInAccount(seed: AccountSeed = {}) {
  const account = demoAccount();
  if (seed.user) account.user = { ...seed.user, id: "u1" };
  if (seed.profiles) account.profiles = seed.profiles;
  if (seed.config) seedConfig(seed.config);
  const stored = await restoreDemoSession({ config: JSON.stringify(devBackend.db.config), ...seed.prefs });
  currentSnack.value = null;
  return { store: stored.store };
}

/** The requests the app sent as "METHOD /path" (no query) with decoded bodies; the account's and configuration's reads left out. */
export function sentCalls(call?: string): { call: string; body: unknown }[] {
  return devBackend
    .sent()
    .map(({ method, path, body }) => ({ call: `${method} ${path.split("?")[0]}`, body }))
    .filter((r) => r.call !== "GET /me" && r.call !== "GET /config")
    .filter((r) => call === undefined || r.call === call);
}

/** "/me" (and every read below it) answers with something that is no account from now on. */
export function breakAccountReads(): void {
  devBackend.override("GET /api/me", () => ({
    status: 200,
    body: { user: "broken", profiles: [], unread: 0 },
  }));
}

/**
 * The demo patient's session over the dev backend on a fresh store holding no account, as the post
 * screens run without start-up; with a plan of full posts ("premium") or of teasers ("free").
 */
export function signInReader(plan: "premium" | "free" = "premium"): void {
  demoAccount().user.plan = { key: plan };
  startDemoSession();
}

/** The posts the backend holds, replacing the demo ones, with the ids the account has saved. */
export function seedPosts(posts: JsonMap[], saved: number[] = []): void {
  devBackend.db.posts = posts;
  (devBackend.db.postMarks as Map<string, unknown>).set("u1", { liked: new Set(), saved: new Set(saved) });
}

/** The paths (with their query) the app asked for, oldest first. */
export const sentPaths = () => devBackend.sent().map((r) => r.path);
