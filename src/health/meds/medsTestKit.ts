import { act } from "@testing-library/react";
import type { JsonMap } from "../../core/records/json";
import { session } from "../../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../../core/store/AppStateStore";
import { createFakePreferences } from "../../platform/fakes/storage";
import { devBackend, type SentRequest } from "../../testing/devBackend";

/**
 * A store holding the given profiles and preferences as start-up restores them, over the dev backend
 * with the demo patient's session (whose profiles are p1 سارة أحمد and p2 يوسف).
 */
export async function setUpMedsBackend(profiles: JsonMap[], prefs: Record<string, string> = {}) {
  devBackend.install();
  setAppStateForTests(new AppStateStore());
  const { prefs: stored } = createFakePreferences({
    profiles: JSON.stringify(profiles),
    profile: String(profiles[0]?.id ?? ""),
    ...prefs,
  });
  await appState().restoreSession(stored);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // signed in after start-up, so that start-up itself runs as for a signed-out store
  session.token = devBackend.signIn().token;
}

/** The requests the app sent, the configuration's left out. */
export const seen = (): SentRequest[] => devBackend.sent().filter((r) => !r.path.startsWith("/config"));
