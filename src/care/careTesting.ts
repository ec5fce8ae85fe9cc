import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { resetRefreshTickForTests } from "../core/refreshTick";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { replacePlatformServices } from "../platform/services";
import { currentSnack } from "../ui/showSnack";

export type Answer = FakeHttpAnswer | Promise<FakeHttpAnswer>;

/** The path and query of a request, without the base URL's "/api". */
export const pathOf = (url: string) => {
  const u = new URL(url);
  return u.pathname.replace(/^\/api/, "") + u.search;
};

/**
 * Tests of the care screens: a fake backend answering `answer(path)` (404 for null), a signed-in
 * store with `config`; `done()` puts the real ones back.
 */
export function careBackend(answer: (path: string) => Answer | null, config: JsonMap = {}) {
  const http = createFakeHttpTransport(
    (request) => answer(pathOf(request.url)) ?? jsonAnswer(404, { error: "not_found" }),
  );
  replacePlatformServices({ http });
  const store = new AppStateStore();
  store.config = config;
  setAppStateForTests(store);
  session.token = "t1";
  currentSnack.value = null;
  return {
    http,
    paths: () => http.requests.map((r) => pathOf(r.request.url)),
    done() {
      appNavigatorKey.current = null;
      session.token = "";
      setAppStateForTests(null);
      resetRefreshTickForTests();
    },
  };
}

export { jsonAnswer };
