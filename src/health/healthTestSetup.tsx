import { act, screen, waitFor } from "@testing-library/react";
import { type ReactElement, StrictMode } from "react";
import { expect } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { createFakePreferences } from "../platform/fakes/storage";
import type { HttpRequest } from "../platform/http";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { pathOf } from "../testing/requestPath";

export type Route = (
  request: HttpRequest,
  body: unknown,
) => FakeHttpAnswer | Promise<FakeHttpAnswer> | undefined;

/**
 * A signed-in account with these profiles (the first is current) and a fake backend: `route` answers
 * the screen's requests, the account and configuration requests answer themselves.
 */
export async function signedInBackend(profiles: JsonMap[], route: Route) {
  const http = createFakeHttpTransport(async (request) => {
    const path = pathOf(request.url);
    if (path.startsWith("/config")) return jsonAnswer(200, {});
    if (path === "/me")
      return jsonAnswer(200, { user: { name: "سارة", role: "patient" }, profiles, unread: 0 });
    const body = request.body ? JSON.parse(request.body) : undefined;
    return (await route(request, body)) ?? jsonAnswer(404, { error: "not_found" });
  });
  replacePlatformServices({ http });
  setAppStateForTests(new AppStateStore());
  const { prefs } = createFakePreferences({
    token: "t1",
    user: JSON.stringify({ name: "سارة", role: "patient" }),
    profiles: JSON.stringify(profiles),
  });
  await appState().restoreSession(prefs);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const sent = (method: string, path: string) =>
    http.requests.filter((r) => r.request.method === method && pathOf(r.request.url) === path);
  const bodyOf = (entry: { request: HttpRequest }) => JSON.parse(entry.request.body ?? "null");
  return { http, sent, bodyOf };
}

/** Pushes a screen on the app's navigator and waits for its first load. */
export async function openPage(page: ReactElement) {
  renderWithApp(<div data-testid="below" />);
  act(() => {
    void appNavigatorKey.push(<StrictMode>{page}</StrictMode>);
  });
  await waitFor(() => expect(screen.queryByTestId("skeleton")).toBeNull());
}
