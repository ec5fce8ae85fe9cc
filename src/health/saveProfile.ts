import { apiPost, apiPut } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { showSnack } from "../ui/showSnack";
import { type ProfileFormTexts, profileBody, profileId } from "./familyProfile";

/**
 * The form's save: the name checked, the body sent (POST for a new member, PUT otherwise), the
 * account refreshed. true when saved; a failure shows a red snack and the form keeps its values.
 */
export async function saveProfile(
  working: JsonMap,
  texts: ProfileFormTexts,
  isNew: boolean,
  isShown: () => boolean,
): Promise<boolean> {
  if (texts.name.trim().length < 2) {
    showSnack("اكتب الاسم", { error: true });
    return false;
  }
  const body = profileBody(working, texts);
  try {
    if (isNew) await apiPost(apiPath`/profiles`, body);
    else await apiPut(apiPath`/profiles/${profileId(working)}`, body);
    await appState().refreshMe();
    return true;
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
    return false;
  }
}
