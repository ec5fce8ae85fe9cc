import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { todayDateText } from "../core/format/localDate";
import { showSheetRoute } from "../ui/routes";
import { showSnack } from "../ui/showSnack";
import { AddRecordSheet } from "./AddRecordSheet";
import { activeProfileId } from "./activeProfile";
import { type NewRecordInput, newRecordBody } from "./healthRecord";

/**
 * The add button: the sheet, then the new record for the current profile and a reload. A sheet left
 * any other way than with "حفظ" sends nothing; a failure shows a red snack.
 */
export async function addHealthRecord(reload: () => Promise<void>, isShown: () => boolean): Promise<void> {
  const values: NewRecordInput = { type: "note", title: "", details: "", date: todayDateText() };
  const saved = await showSheetRoute<boolean>(<AddRecordSheet values={values} />);
  const body = newRecordBody(values);
  if (saved !== true) return;
  try {
    await apiPost(apiPath`/profiles/${activeProfileId()}/records`, body);
    await reload();
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
  }
}
