import { isJsonMap, textOf } from "../records/json";
import { ApiError } from "./ApiError";
import { apiPost } from "./api";
import { apiPath } from "./apiPath";

/**
 * Uploads a picked photo (POST "/upload") and yields the id to refer to it by. An answer that is no
 * object, or has no "id", is a failure.
 */
export async function uploadPhoto(photo: { data: string; mime: string }, purpose?: string): Promise<string> {
  const body: Record<string, string> = { data: photo.data, mime: photo.mime };
  if (purpose !== undefined) body.purpose = purpose;
  const answer = await apiPost(apiPath`/upload`, body);
  const id = isJsonMap(answer) ? textOf(answer.id) : "";
  if (id === "") throw new ApiError("bad_response");
  return id;
}
