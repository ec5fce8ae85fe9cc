import { apiGet } from "../../core/api/api";
import { textOf } from "../../core/records/json";
import { session } from "../../core/session";
import { type AppStateStore, appState } from "../../core/store/AppStateStore";
import type { DashboardData } from "./dashboardSummary";

/** How long a load started ahead of the home may stand in for the home's own first load. */
export const EARLY_LOAD_FRESH_MS = 10_000;

interface EarlyLoad {
  profileId: string;
  token: string;
  startedAt: number;
  data: Promise<DashboardData>;
}

let early: EarlyLoad | null = null;

/** The three requests of one profile's dashboard, at once; fails with the first failure once all have finished. */
async function fetchDashboard(profileId: string): Promise<DashboardData> {
  const path = `/profiles/${encodeURIComponent(profileId)}`;
  // allSettled: the load fails with the first failure, but only once every request has finished
  const answers = await Promise.allSettled([
    apiGet(`${path}/vitals`),
    apiGet(`${path}/meds`),
    apiGet("/bookings"),
  ]);
  const failed = answers.find((answer): answer is PromiseRejectedResult => answer.status === "rejected");
  if (failed) throw failed.reason;
  const [vitals, meds, bookings] = answers.map((answer) =>
    answer.status === "fulfilled" ? answer.value : null,
  );
  return { vitals, meds, bookings };
}

/** The load started ahead for this profile in this session, taken once while it is fresh. */
function takeEarlyLoad(profileId: string): Promise<DashboardData> | null {
  const load = early;
  early = null;
  if (!load || load.profileId !== profileId || load.token !== session.token) return null;
  if (Date.now() - load.startedAt > EARLY_LOAD_FRESH_MS) return null;
  return load.data;
}

/**
 * Runs a sign-in's completion (`signIn`) and, as soon as the store has the new account's current
 * profile, starts that profile's dashboard requests, before the shell has drawn its first frame. The
 * home's first load then waits for those answers instead of asking again.
 */
export async function loadHomeEarlyDuring<T>(
  signIn: () => Promise<T>,
  store: AppStateStore = appState(),
): Promise<T> {
  early = null;
  const stop = store.subscribe(() => {
    const id = textOf(store.currentProfile?.id);
    if (session.token === "" || id === "") return;
    stop();
    const data = fetchDashboard(id);
    // a failure is the home's to show when it takes this load; left untaken, it is dropped
    data.catch(() => {});
    early = { profileId: id, token: session.token, startedAt: Date.now(), data };
  });
  try {
    return await signIn();
  } finally {
    stop();
  }
}

/**
 * The dashboard's load: makes sure there is a current profile (refreshing the account when there is
 * none), then asks for its vitals and medicines and the account's bookings at once. With no profile
 * at all it yields empty data. `onProfile` hears the id of the profile whose data is requested ("" for none).
 */
export async function loadDashboard(
  onProfile: (profileId: string) => void = () => {},
  store: AppStateStore = appState(),
): Promise<DashboardData> {
  if (!store.currentProfile) await store.refreshMe();
  const id = textOf(store.currentProfile?.id);
  onProfile(id);
  if (id === "") return {};
  return takeEarlyLoad(id) ?? fetchDashboard(id);
}
