import { apiDelete, apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { openScreen } from "../core/navigation/screens";
import { asMap, type JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { confirmDialog } from "../ui/confirmDialog";
import { showSnack } from "../ui/showSnack";
import { canAddProfile, profileId, profileName } from "./familyProfile";

type IsShown = () => boolean;

/** A new member's form while the plan allows one more; else the limit dialog, which offers the plans. */
export async function addFamilyProfile(count: number, max: number, isShown: IsShown): Promise<void> {
  if (canAddProfile(count, max)) {
    await openScreen("profileForm", { profile: {}, isNew: true });
    return;
  }
  const confirmed = await confirmDialog(`وصلت حد باقتك (${max} ملف)`, {
    body: "رقّي باقتك حتى تضيف أفراد أكثر.",
    confirmLabel: "شوف الباقات",
  });
  if (confirmed && isShown()) await openScreen("plans");
}

/** The member in full from the server, then its form; a failure shows a red snack and no form. */
export async function editFamilyProfile(profile: JsonMap, isShown: IsShown): Promise<void> {
  let full: JsonMap;
  try {
    full = { ...asMap(await apiGet(apiPath`/profiles/${profileId(profile)}`)) };
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
    return;
  }
  if (isShown()) await openScreen("profileForm", { profile: full, isNew: false });
}

/** Asks, deletes the member and refreshes the account (which picks the first profile if it was current). */
export async function deleteFamilyProfile(profile: JsonMap, isShown: IsShown): Promise<void> {
  const confirmed = await confirmDialog(`تحذف ملف ${profileName(profile)}؟`, {
    body: "تنحذف كل سجلاته وأدويته وتحاليله نهائياً.",
    confirmLabel: "حذف",
    destructive: true,
  });
  if (!confirmed) return;
  try {
    await apiDelete(apiPath`/profiles/${profileId(profile)}`);
    await appState().refreshMe();
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
  }
}

/** A tap on a member's card makes it the current profile. */
export function chooseFamilyProfile(profile: JsonMap): void {
  appState().selectProfile(profileId(profile));
  showSnack(`صار الملف المختار: ${profileName(profile)}`);
}
