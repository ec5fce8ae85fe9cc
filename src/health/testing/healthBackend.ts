import { act } from "@testing-library/react";
import { beforeEach } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { session } from "../../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../../core/store/AppStateStore";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../../platform/fakes/http";
import { createFakePreferences } from "../../platform/fakes/storage";
import { replacePlatformServices } from "../../platform/services";
import { pathOf } from "../../testing/requestPath";
import { currentSnack } from "../../ui/showSnack";

/** The fake backend of the health tests: an account with profiles and records, and a per-test override. */
export interface HealthBackend {
  user: JsonMap;
  profiles: JsonMap[];
  records: Record<string, unknown>;
  /** Answers a request itself; null lets the data answer. */
  hold:
    | ((method: string, path: string, body: unknown) => FakeHttpAnswer | Promise<FakeHttpAnswer> | null)
    | null;
  http: ReturnType<typeof createFakeHttpTransport>;
  /** The requests sent, as method, path and decoded body. */
  sent(): { method: string; path: string; body: unknown }[];
}

function decode(body: string | undefined): unknown {
  return body === undefined || body === "" ? undefined : JSON.parse(body);
}

/** Installs the fake backend before each test of the file and tears everything down after it. */
export function installHealthBackend(): HealthBackend {
  const backend = {} as HealthBackend;

  function answer(method: string, path: string, body: unknown): FakeHttpAnswer | Promise<FakeHttpAnswer> {
    const held = backend.hold?.(method, path, body);
    if (held) return held;
    if (path === "/config") return jsonAnswer(200, {});
    if (path === "/me") return jsonAnswer(200, { user: backend.user, profiles: backend.profiles, unread: 0 });
    const records = /^\/profiles\/([^/]+)\/records$/.exec(path);
    if (records && method === "GET") return jsonAnswer(200, backend.records[records[1]] ?? []);
    if (records && method === "POST") return jsonAnswer(200, { id: "new" });
    const profile = /^\/profiles\/([^/]+)$/.exec(path);
    if (profile && method === "GET") {
      const found = backend.profiles.find((p) => String(p.id) === profile[1]);
      return found ? jsonAnswer(200, found) : jsonAnswer(404, { error: "profile" });
    }
    if (profile && method === "DELETE") {
      backend.profiles = backend.profiles.filter((p) => String(p.id) !== profile[1]);
      return jsonAnswer(200, { ok: true });
    }
    if (method === "PUT" || method === "POST" || method === "DELETE") return jsonAnswer(200, { ok: true });
    return jsonAnswer(404, { error: "not_found" });
  }

  beforeEach(() => {
    backend.user = { name: "سارة أحمد", role: "patient", plan: { key: "free", familyMax: 3 } };
    backend.profiles = [{ id: "p1", name: "سارة أحمد", main: true }];
    backend.records = {};
    backend.hold = null;
    backend.http = createFakeHttpTransport((request) =>
      answer(request.method, pathOf(request.url, { query: false }), decode(request.body)),
    );
    backend.sent = () =>
      backend.http.requests.map(({ request }) => ({
        method: request.method,
        path: pathOf(request.url, { query: false }),
        body: decode(request.body),
      }));
    replacePlatformServices({ http: backend.http });
    setAppStateForTests(new AppStateStore());
    session.token = "";
    currentSnack.value = null;
  });

  return backend;
}

/** Restores a signed-in session from stored preferences, as start-up does, and lets its refreshes land. */
export async function signInStore(backend: HealthBackend, prefs: Record<string, string> = {}): Promise<void> {
  const { prefs: stored } = createFakePreferences({
    token: "t1",
    user: JSON.stringify(backend.user),
    profiles: JSON.stringify(backend.profiles),
    ...prefs,
  });
  await appState().restoreSession(stored);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
