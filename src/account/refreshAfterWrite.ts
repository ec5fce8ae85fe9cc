import { appState } from "../core/store/AppStateStore";

/** Refreshes the account after a write the server accepted; a failure is logged, never the write's. */
export async function refreshAfterWrite(logLine: string): Promise<void> {
  try {
    await appState().refreshMe();
  } catch (e) {
    console.debug(logLine, e);
  }
}
