/*
 * Counts component renders to check which store changes reach which reader. Before each test a
 * fresh store is filled from fake preferences and the dev backend, then three readers are mounted:
 * one selecting the profile, one the unread count, one taking the whole store. A test then makes a
 * change, either on the backend followed by `refreshMe` or directly with `selectProfile`, and
 * looks at the shared counters.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { createFakePreferences } from "../../platform/fakes/storage";
import { devBackend } from "../../testing/devBackend";
import { type JsonMap, textOf } from "../records/json";
import { AppStateStore, setAppStateForTests } from "./AppStateStore";
import { useAppState } from "./useAppState";

// the demo patient: profiles p1 "سارة أحمد" and p2 "يوسف", two unread notifications
const account = () => devBackend.db.accounts.find((a) => (a.user as JsonMap).id === "u1") as JsonMap;
/**
 * Raised in the component bodies, so a render counts even when its output stays the same.
 */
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
  devBackend.install();
  const { token, user } = devBackend.signIn();
  store = new AppStateStore();
  // Must come before `render`, because `useAppState` takes its store from `appState()` while a
  // component renders.
  setAppStateForTests(store);
  await store.restoreSession(
    createFakePreferences({ token, user: JSON.stringify(user), profile: "p1" }).prefs,
  );
  await store.refreshMe();
  render(
    <>
      <ProfilePage />
      <Badge />
      <WholeStore />
    </>,
  );
  // Mounting already counted as a render; starting again from 0 leaves only what the test's own
  // change causes.
  for (const key of Object.keys(renders) as (keyof typeof renders)[]) renders[key] = 0;
});

describe("useAppState with a selector", () => {
  it("a page that reads only the profile does not re-render when the unread count changes", async () => {
    account().unread = 4;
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
    // Changes the backend's record only; the store learns the new name through `refreshMe`.
    (account().profiles as JsonMap[])[0].name = "سارة محمد";
    await act(() => store.refreshMe());
    expect(screen.getByTestId("profile").textContent).toBe("سارة محمد");
    expect(renders.profile).toBe(1);
  });
});
