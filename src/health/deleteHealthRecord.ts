import { apiDelete } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import type { JsonMap } from "../core/records/json";
import { confirmDialog } from "../ui/confirmDialog";
import { showSnack } from "../ui/showSnack";
import { recordId } from "./healthRecord";

/**
 * Asks, then deletes the record. `close` runs once it is deleted, while the page is still shown; a
 * failure leaves the page open with a red snack.
 */
export async function deleteHealthRecord(
  record: JsonMap,
  isShown: () => boolean,
  close: () => void,
): Promise<void> {
  const confirmed = await confirmDialog("تحذف هذا السجل؟", { confirmLabel: "حذف", destructive: true });
  if (!confirmed || !isShown()) return;
  try {
    await apiDelete(apiPath`/records/${recordId(record)}`);
    if (isShown()) close();
  } catch (e) {
    if (isShown()) showSnack(errorText(e), { error: true });
  }
}
