import { ApiError } from "../../core/api/ApiError";
import { apiDelete, apiGet, apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { asList, asMapList, isJsonMap, type JsonMap, textOf } from "../../core/records/json";
import type { PickedPhoto } from "../../ui/pickPhoto";
import { activeProfileId } from "../activeProfile";

export const LAB_READING_TIMEOUT_MS = 130_000;

/** The saved lab records of the current profile, in the server's order. */
export async function loadLabResults(): Promise<JsonMap[]> {
  return listOf(await apiGet(apiPath`/profiles/${activeProfileId()}/records?type=lab`));
}

/** A list answer's objects; any other answer fails the load rather than reading as an empty list. */
function listOf(answer: unknown): JsonMap[] {
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return asMapList(answer);
}

/** Sends a photographed lab sheet to be read; an answer that is no object is a failure of its own. */
export async function readLabSheet(photo: PickedPhoto): Promise<JsonMap> {
  const answer = await apiPost(
    apiPath`/ai/lab`,
    { profileId: activeProfileId(), image: photo.data, mime: photo.mime },
    LAB_READING_TIMEOUT_MS,
  );
  if (!isJsonMap(answer)) throw new TypeError("the lab reading is not an object");
  return answer;
}

export async function saveLabRecord(record: JsonMap): Promise<void> {
  await apiPost(apiPath`/profiles/${activeProfileId()}/records`, record);
}

export async function deleteLabRecord(record: JsonMap): Promise<void> {
  await apiDelete(apiPath`/records/${textOf(record.id)}`);
}

/** The analytes over time of the current profile. */
export async function loadLabTrends(): Promise<JsonMap[]> {
  return listOf(await apiGet(apiPath`/profiles/${activeProfileId()}/labs/trends`));
}

/** The record's file ids in text form; an absent list is empty. */
export const recordFiles = (record: JsonMap): string[] => asList(record.files).map(textOf);
