import { ApiError } from "../../core/api/ApiError";
import { apiDelete, apiGet, apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { isJsonMap, type JsonMap, textOf } from "../../core/records/json";

export const shareDurations = [1, 24, 72, 168] as const;

export function shareDurationLabel(hours: number): string {
  if (hours === 1) return "ساعة";
  if (hours === 24) return "يوم";
  if (hours === 72) return "3 أيام";
  return "أسبوع";
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time left until a link expires: minutes below an hour, hours below 48, then days; never below 0. */
export function shareLinkRemaining(until: number, now: number = Date.now()): string {
  const left = Math.max(0, until - now);
  const minutes = Math.trunc(left / MINUTE);
  if (minutes < 60) return `بعد ${minutes} دقيقة`;
  const hours = Math.trunc(left / HOUR);
  if (hours >= 48) return `بعد ${Math.trunc(left / DAY)} يوم`;
  return `بعد ${hours} ساعة`;
}

/** The text handed to the share sheet; Arabic in either language. */
export const shareLinkText = (hours: number, url: string): string =>
  `ملفي الصحي (Tavrilo) — الرابط ينتهي بعد ${shareDurationLabel(hours)}:\n${url}`;

export async function loadShareLinks(profileId: string): Promise<JsonMap[]> {
  const answer = await apiGet(apiPath`/profiles/${profileId}/shares`);
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}

/** Creates a link; yields its address. */
export async function createShareLink(profileId: string, hours: number): Promise<string> {
  const answer = await apiPost(apiPath`/profiles/${profileId}/share`, { hours });
  if (!isJsonMap(answer)) throw new ApiError("bad_response");
  return textOf(answer.url);
}

export async function revokeShareLink(link: JsonMap): Promise<void> {
  await apiDelete(apiPath`/shares/${textOf(link.id)}`);
}

/** The profile's file as a FHIR bundle, written as JSON with one space per level. */
export async function exportFhirText(profileId: string): Promise<string> {
  const bundle = await apiGet(apiPath`/profiles/${profileId}/fhir`);
  return JSON.stringify(bundle ?? null, null, 1);
}
