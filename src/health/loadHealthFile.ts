import { apiGet } from "../core/api/api";
import { appState } from "../core/store/AppStateStore";
import { activeProfileId } from "./activeProfile";
import { type HealthFileData, profileOf, recordsOf } from "./healthRecord";

/** The current profile in full and its records, asked for together; either failing fails the load. */
export async function loadHealthFile(): Promise<HealthFileData> {
  if (!appState().currentProfile) {
    try {
      await appState().refreshMe();
    } catch {
      // the requests below fail on their own
    }
  }
  const id = encodeURIComponent(activeProfileId());
  const [profile, records] = await Promise.all([
    apiGet(`/profiles/${id}`),
    apiGet(`/profiles/${id}/records`),
  ]);
  return { profile: profileOf(profile), records: recordsOf(records) };
}
