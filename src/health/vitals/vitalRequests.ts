import { ApiError } from "../../core/api/ApiError";
import { apiDelete, apiGet, apiPost } from "../../core/api/api";
import { isJsonMap, type JsonMap, textOf } from "../../core/records/json";
import { activeProfileId } from "../activeProfile";

function asReadings(answer: unknown): JsonMap[] {
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}

/** Every reading of the current profile, newest first; of one kind when a key is given. */
export async function loadVitals(kind?: string): Promise<JsonMap[]> {
  const query = kind ? `?kind=${encodeURIComponent(kind)}` : "";
  return asReadings(await apiGet(`/profiles/${activeProfileId()}/vitals${query}`));
}

/** Saves a reading; the answer may hold an "alert". */
export async function addVital(body: JsonMap): Promise<JsonMap> {
  const answer = await apiPost(`/profiles/${activeProfileId()}/vitals`, body);
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return answer;
}

export async function deleteVital(reading: JsonMap): Promise<void> {
  await apiDelete(`/vitals/${encodeURIComponent(textOf(reading.id))}`);
}
