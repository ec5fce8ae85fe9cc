import { textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";

/** The id of the current profile in text form; the health file's paths and bodies carry it. */
export function activeProfileId(): string {
  return textOf(appState().currentProfile?.id);
}
