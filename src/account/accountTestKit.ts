import { act } from "@testing-library/react";
import type { JsonMap } from "../core/records/json";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import { pathOf } from "../testing/requestPath";
import { tearDownApp } from "../testing/teardown";
import { currentSnack } from "../ui/showSnack";

/** Tests of the wallet and plans: a signed-in account over a fake backend that records requests. */

export type Handler = (body: unknown) => FakeHttpAnswer | Promise<FakeHttpAnswer>;

export interface FakeAccount {
  user: JsonMap;
  config: JsonMap;
  /** The family profiles "/me" answers with. */
  profiles: JsonMap[];
  /** Answers by "METHOD /path"; "/me" and "/config" answer from `user` and `config`. */
  routes: Record<string, Handler>;
  http: ReturnType<typeof createFakeHttpTransport>;
  /** The requests sent, as "METHOD /path" with their decoded bodies, "/me" and "/config" left out. */
  sent(): { call: string; body: unknown }[];
}

const decoded = (body: string | undefined) => (body ? JSON.parse(body) : undefined);

export async function signInFakeAccount(
  user: JsonMap,
  config: JsonMap = {},
  profiles: JsonMap[] = [],
): Promise<FakeAccount> {
  const account: FakeAccount = {
    user,
    config,
    profiles,
    routes: {},
    http: createFakeHttpTransport(async (request) => {
      const path = pathOf(request.url, { query: false });
      if (path === "/me")
        return jsonAnswer(200, { user: account.user, profiles: account.profiles, unread: 0 });
      if (path === "/config") return jsonAnswer(200, account.config);
      const handler = account.routes[`${request.method} ${path}`];
      return handler ? handler(decoded(request.body)) : jsonAnswer(404, { error: "not_found" });
    }),
    sent: () =>
      account.http.requests
        .map(({ request }) => ({
          call: `${request.method} ${pathOf(request.url, { query: false })}`,
          body: decoded(request.body),
        }))
        .filter(({ call }) => !call.endsWith(" /me") && !call.startsWith("GET /config")),
  };
  replacePlatformServices({ http: account.http });
  setAppStateForTests(new AppStateStore());
  const { prefs } = createFakePreferences({
    token: "t1",
    user: JSON.stringify(user),
    profiles: JSON.stringify(profiles),
    config: JSON.stringify(config),
  });
  await appState().restoreSession(prefs);
  // the start-up refreshes land before the test goes on
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  currentSnack.value = null;
  return account;
}

/** Starts over within a test: the shared set-up's teardown. */
export const signOutFakeAccount = tearDownApp;
