import { ApiError } from "../../core/api/ApiError";
import { apiDelete, apiGet, apiPost } from "../../core/api/api";
import { apiPath, apiQuery } from "../../core/api/apiPath";
import { isJsonMap, type JsonMap, textOf } from "../../core/records/json";
import { activeProfileId } from "../activeProfile";

function asReadings(answer: unknown): JsonMap[] {
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}

/** Every reading of the current profile, newest first; of one kind when a key is given. */
export async function loadVitals(kind?: string): Promise<JsonMap[]> {
  const id = activeProfileId();
  const path = kind
    ? apiPath`/profiles/${id}/vitals?${apiQuery([["kind", kind]])}`
    : apiPath`/profiles/${id}/vitals`;
  return asReadings(await apiGet(path));
}

const PREFETCH_FRESH_MS = 2_000;
const prefetched = new Map<string, { at: number; answer: Promise<JsonMap[]> }>();

/**
 * Starts loading a kind's readings at the tap that opens its screen, so the request does not wait
 * for the page to be drawn; the screen's first load takes it up.
 */
export function prefetchVitals(kind: string): void {
  const answer = loadVitals(kind);
  answer.catch(() => {});
  prefetched.set(kind, { at: Date.now(), answer });
}

/** The kind's readings: the load started at the tap when it is recent, else a new one. */
export function loadKindVitals(kind: string): Promise<JsonMap[]> {
  const early = prefetched.get(kind);
  prefetched.delete(kind);
  if (early && Date.now() - early.at < PREFETCH_FRESH_MS) return early.answer;
  return loadVitals(kind);
}

/** Saves a reading; the answer may hold an "alert". */
export async function addVital(body: JsonMap): Promise<JsonMap> {
  const answer = await apiPost(apiPath`/profiles/${activeProfileId()}/vitals`, body);
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return answer;
}

export async function deleteVital(reading: JsonMap): Promise<void> {
  await apiDelete(apiPath`/vitals/${textOf(reading.id)}`);
}
