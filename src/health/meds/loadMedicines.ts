import { apiGet, apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { asMap, asMapList, type JsonMap, textOf } from "../../core/records/json";
import { PrefKeys } from "../../core/records/prefKeys";
import { appState } from "../../core/store/AppStateStore";
import { activeProfileId } from "../activeProfile";
import { scheduleMedReminders } from "../medReminders";

export interface MedicinesData {
  meds: JsonMap[];
  check: JsonMap;
}

/**
 * The current profile's medicines and the server's interaction check over them. For the account
 * holder's own profile the daily reminders are planned again before the list is shown.
 */
export async function loadMedicines(): Promise<MedicinesData> {
  const id = activeProfileId();
  const [medsAnswer, checkAnswer] = await Promise.all([
    apiGet(apiPath`/profiles/${id}/meds`),
    apiPost(apiPath`/profiles/${id}/meds/check`, {}),
  ]);
  const meds = asMapList(medsAnswer);
  const store = appState();
  const profile = store.currentProfile;
  if (profile && profile.main === true) {
    const privateMode = store.prefs.getBool(PrefKeys.privateMeds) === true;
    await scheduleMedReminders(meds, textOf(profile.name), privateMode);
  }
  return { meds, check: asMap(checkAnswer) };
}
