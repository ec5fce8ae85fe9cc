// Test support for the booking sections: a store with an account, a fake backend, and the section
// pushed as a page on the root navigator over a base view.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { appNavigatorKey } from "../../core/navigation/navigator";
import { shellTabIndex } from "../../core/navigation/shellTabIndex";
import type { JsonMap } from "../../core/records/json";
import { AppStateStore, appState, setAppStateForTests } from "../../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../../platform/fakes/http";
import { createFakePreferences } from "../../platform/fakes/storage";
import { replacePlatformServices } from "../../platform/services";
import { renderWithApp } from "../../testing/render";
import { pathOf } from "../../testing/requestPath";
import { currentSnack } from "../../ui/showSnack";

export interface SectionBackend {
  user: JsonMap;
  config: JsonMap;
  /** Answers every request but "/me" and "/config"; a 404 when it gives nothing. */
  answer: (method: string, path: string, body: unknown) => FakeHttpAnswer | Promise<FakeHttpAnswer> | null;
}

export function startFakeBackend(backend: SectionBackend) {
  const http = createFakeHttpTransport((request) => {
    const path = pathOf(request.url);
    if (path.startsWith("/config")) return jsonAnswer(200, backend.config);
    if (path === "/me")
      return jsonAnswer(200, { user: backend.user, profiles: [{ id: "p1", name: "سارة" }] });
    const body = request.body === undefined ? undefined : JSON.parse(request.body);
    return backend.answer(request.method, path, body) ?? jsonAnswer(404, { error: "not_found" });
  });
  replacePlatformServices({ http });
  setAppStateForTests(new AppStateStore());
  currentSnack.value = null;
  shellTabIndex.value = 0;
  /** The requests sent, as "METHOD path", with their decoded bodies. */
  const sent = (method: string, prefix: string) =>
    http.requests
      .filter((r) => r.request.method === method && pathOf(r.request.url).startsWith(prefix))
      .map((r) => ({ path: pathOf(r.request.url), body: r.request.body ?? "" }));
  return { http, sent };
}

/** Signs the account in from stored preferences and pushes the section on the root navigator. */
export async function showSection(section: ReactElement, backend: SectionBackend) {
  const { prefs } = createFakePreferences({
    token: "t1",
    user: JSON.stringify(backend.user),
    profiles: JSON.stringify([{ id: "p1", name: "سارة" }]),
    config: JSON.stringify(backend.config),
  });
  await appState().restoreSession(prefs);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const view = renderWithApp(<div data-testid="base" />);
  let closed = false;
  await act(async () => {
    void appNavigatorKey.current?.push(section).then(() => {
      closed = true;
    });
  });
  return { view, wasClosed: () => closed };
}
