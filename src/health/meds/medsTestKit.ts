import { act } from "@testing-library/react";
import { appNavigatorKey } from "../../core/navigation/navigator";
import type { JsonMap } from "../../core/records/json";
import { resetRefreshTickForTests } from "../../core/refreshTick";
import { AppStateStore, appState, setAppStateForTests } from "../../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../../platform/fakes/http";
import { createFakePreferences } from "../../platform/fakes/storage";
import { replacePlatformServices } from "../../platform/services";
import { currentSnack } from "../../ui/showSnack";

/** A request as the fake backend saw it: method, path with query, decoded JSON body. */
export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

export type Route = (request: SeenRequest) => FakeHttpAnswer | Promise<FakeHttpAnswer> | null;

/**
 * A signed-out store holding the given profiles and preferences, and a fake backend that answers
 * through `route` (404 for what it leaves). The requests seen are in `seen`.
 */
export async function setUpMedsBackend(
  profiles: JsonMap[],
  route: Route,
  prefs: Record<string, string> = {},
) {
  const seen: SeenRequest[] = [];
  const http = createFakeHttpTransport(async (request) => {
    const url = new URL(request.url);
    const text = request.body ?? "";
    const seenRequest = {
      method: request.method,
      path: url.pathname.replace(/^\/api/, "") + url.search,
      body: text === "" ? undefined : JSON.parse(text),
    };
    if (seenRequest.path.startsWith("/config")) return jsonAnswer(200, {});
    seen.push(seenRequest);
    return (await route(seenRequest)) ?? jsonAnswer(404, { error: "not_found" });
  });
  replacePlatformServices({ http });
  setAppStateForTests(new AppStateStore());
  currentSnack.value = null;
  const { prefs: stored } = createFakePreferences({
    profiles: JSON.stringify(profiles),
    profile: String(profiles[0]?.id ?? ""),
    ...prefs,
  });
  await appState().restoreSession(stored);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { seen };
}

export function tearDownMedsBackend(): void {
  appNavigatorKey.current = null;
  setAppStateForTests(null);
  resetRefreshTickForTests();
}

/** A promise with its resolve, for answers that a test releases. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
