import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import type { ApiPath } from "../core/api/apiPath";
import { isJsonMap, type JsonMap } from "../core/records/json";

/** GET a list of records; an answer that is not a list is a failure. */
export async function loadMapList(path: ApiPath): Promise<JsonMap[]> {
  const answer = await apiGet(path);
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}
