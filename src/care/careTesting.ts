import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { replacePlatformServices } from "../platform/services";
import { pathOf } from "../testing/requestPath";
import { tearDownApp } from "../testing/teardown";
import { currentSnack } from "../ui/showSnack";

export type Answer = FakeHttpAnswer | Promise<FakeHttpAnswer>;

/** The path and query of a request, without the base URL's "/api". */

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
    /** Starts over within a test: the shared set-up's teardown. */
    done: tearDownApp,
  };
}

export { jsonAnswer };
