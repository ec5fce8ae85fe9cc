import { apiGet, apiPut } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { asMap, asMapList, isJsonMap, type JsonMap, textOf } from "../../core/records/json";

/** GET "/me/consents": the decisions, their wording and the history. */
export async function loadConsents(): Promise<JsonMap> {
  return asMap(await apiGet(apiPath`/me/consents`));
}

/** GET "/profiles/{id}/medlog": who opened or changed that profile's health file. */
export async function loadAccessLog(profileId: string): Promise<JsonMap[]> {
  return asMapList(await apiGet(apiPath`/profiles/${profileId}/medlog`));
}

/** PUT "/me/consents" with the one decision. */
export async function saveConsent(key: string, value: boolean): Promise<void> {
  await apiPut(apiPath`/me/consents`, { [key]: value });
}

/** One switch per key of "labels", in their order; on only where "consents" holds exactly true. */
export function consentRows(state: JsonMap): { key: string; label: string; given: boolean }[] {
  const labels = state.labels;
  const consents = asMap(state.consents);
  if (!isJsonMap(labels)) return [];
  return Object.entries(labels).map(([key, label]) => ({
    key,
    label: textOf(label),
    given: consents[key] === true,
  }));
}
