import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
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
  const id = activeProfileId();
  const [profile, records] = await Promise.all([
    apiGet(apiPath`/profiles/${id}`),
    apiGet(apiPath`/profiles/${id}/records`),
  ]);
  return { profile: profileOf(profile), records: recordsOf(records) };
}
