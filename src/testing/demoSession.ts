import { act } from "@testing-library/react";
import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakePreferences } from "../platform/fakes/storage";
import { devBackend } from "./devBackend";

/** The demo patient ("u1") as the dev backend's live data holds it, for a test to seed. */
export const demoAccount = () =>
  devBackend.db.accounts.find((a) => (a.user as JsonMap).id === "u1") as JsonMap & {
    user: JsonMap;
    profiles: JsonMap[];
  };

/**
 * A fresh store restoring the demo patient's session from stored preferences, as start-up does, over
 * the dev backend: the session's token, user and profiles as the backend has them, then `prefs` over
 * them. Resolves once the start-up refreshes have landed; gives the fake preferences.
 */
export async function restoreDemoSession(prefs: Record<string, string> = {}) {
  devBackend.install();
  setAppStateForTests(new AppStateStore());
  const { token, user, profiles } = devBackend.signIn();
  const stored = createFakePreferences({
    token,
    user: JSON.stringify(user),
    profiles: JSON.stringify(profiles),
    ...prefs,
  });
  await appState().restoreSession(stored.prefs);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return stored;
}

/** The demo patient's session on `store`, the dev backend answering, with no start-up run. */
export function startDemoSession(store = new AppStateStore()): void {
  devBackend.install();
  setAppStateForTests(store);
  session.token = devBackend.signIn().token;
}
