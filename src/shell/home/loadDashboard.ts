import { apiGet } from "../../core/api/api";
import { textOf } from "../../core/records/json";
import { type AppStateStore, appState } from "../../core/store/AppStateStore";
import type { DashboardData } from "./dashboardSummary";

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
  const path = `/profiles/${id}`;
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
