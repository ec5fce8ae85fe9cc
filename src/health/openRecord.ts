import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { recordType } from "./healthRecord";

/** Opens a record's page (a lab result's own page for "lab"); the health file reloads when it closes. */
export async function openRecord(record: JsonMap, changed: () => Promise<void>): Promise<void> {
  try {
    if (recordType(record) === "lab") await openScreen("labResultDetail", { record });
    else await openScreen("recordDetail", { record });
  } finally {
    await changed();
  }
}
