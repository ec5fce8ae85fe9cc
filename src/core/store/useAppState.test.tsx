import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { createFakeHttpTransport, jsonAnswer } from "../../platform/fakes/http";
import { createFakePreferences } from "../../platform/fakes/storage";
import { replacePlatformServices } from "../../platform/services";
import { textOf } from "../records/json";
import { AppStateStore, setAppStateForTests } from "./AppStateStore";
import { useAppState } from "./useAppState";

const user = { name: "سارة أحمد", role: "patient" };
const profiles = [
  { id: "p1", name: "سارة", main: true },
  { id: "p2", name: "يوسف" },
];
let me: { user: unknown; profiles: unknown; unread: number };
const renders = { profile: 0, badge: 0, whole: 0 };

function ProfilePage() {
  renders.profile++;
  const profile = useAppState((s) => s.currentProfile);
  return <p data-testid="profile">{textOf(profile?.name)}</p>;
}

function Badge() {
  renders.badge++;
  return <span data-testid="badge">{useAppState((s) => s.unread)}</span>;
}

function WholeStore() {
  renders.whole++;
  useAppState();
  return null;
}

let store: AppStateStore;

beforeEach(async () => {
  me = { user, profiles, unread: 0 };
  const http = createFakeHttpTransport((request) =>
    request.url.endsWith("/me") ? jsonAnswer(200, me) : jsonAnswer(200, {}),
  );
  replacePlatformServices({ http });
  store = new AppStateStore();
  setAppStateForTests(store);
  await store.restoreSession(
    createFakePreferences({ token: "t1", user: JSON.stringify(user), profile: "p1" }).prefs,
  );
  await store.refreshMe();
  render(
    <>
      <ProfilePage />
      <Badge />
      <WholeStore />
    </>,
  );
  for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
});

describe("useAppState with a selector", () => {
  it("a page that reads only the profile does not re-render when the unread count changes", async () => {
    me = { user: { ...user }, profiles: profiles.map((p) => ({ ...p })), unread: 4 };
    await act(() => store.refreshMe());
    expect(screen.getByTestId("badge").textContent).toBe("4");
    expect(renders).toEqual({ profile: 0, badge: 1, whole: 1 });
  });

  it("re-renders the page when the selected profile changes, and not the badge", () => {
    act(() => store.selectProfile("p2"));
    expect(screen.getByTestId("profile").textContent).toBe("يوسف");
    expect(renders).toEqual({ profile: 1, badge: 0, whole: 1 });
  });

  it("re-renders the page when the profile itself changes on the server", async () => {
    me = { ...me, profiles: [{ ...profiles[0], name: "سارة محمد" }, profiles[1]] };
    await act(() => store.refreshMe());
    expect(screen.getByTestId("profile").textContent).toBe("سارة محمد");
    expect(renders.profile).toBe(1);
  });
});
