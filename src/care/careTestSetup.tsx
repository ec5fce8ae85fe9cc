// Test support for the care screens over the dev backend: the demo patient, seeded records, and a
// section pushed as a page on the root navigator over a base view.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { AppStateStore, appState, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakePreferences } from "../platform/fakes/storage";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";

const account = () => devBackend.db.accounts.find((a) => (a.user as JsonMap).id === "u1") as JsonMap;

/** The demo patient's user record on the backend, with these keys changed. */
export function seedUser(changes: JsonMap): void {
  account().user = { ...(account().user as JsonMap), ...changes, id: "u1" };
}

/** The backend's remote configuration, with these keys changed. */
export function seedConfig(changes: JsonMap): void {
  devBackend.db.config = { ...(devBackend.db.config as JsonMap), ...changes };
}

/** Puts these records in the directory, in place of the ones with their ids or after the others. */
export function seedProviders(...records: JsonMap[]): void {
  const providers = devBackend.db.providers as JsonMap[];
  for (const record of records) {
    const at = providers.findIndex((p) => p.id === record.id);
    if (at === -1) providers.push(record);
    else providers[at] = record;
  }
}

/** The demo patient's bookings or orders on the backend. */
export function seedBookings(bookings: JsonMap[]): void {
  (devBackend.db.bookings as Record<string, JsonMap[]>).u1 = bookings;
}

export function seedOrders(orders: JsonMap[]): void {
  (devBackend.db.orders as Record<string, JsonMap[]>).u1 = orders;
}

/** The paths sent, oldest first, with their query and without "/api". */
export const sentPaths = () => devBackend.sent().map((r) => r.path);

/** A screen drawn straight away: the app's client on the dev backend, a signed-in store with `config`. */
export function careBackend(config: JsonMap = {}): void {
  devBackend.install();
  const store = new AppStateStore();
  store.config = config;
  setAppStateForTests(store);
  session.token = devBackend.signIn().token;
}

/**
 * Signs the demo patient in from stored preferences, as start-up does, and pushes the section on the
 * root navigator; `wasClosed` tells whether the section's page was popped.
 */
export async function showSection(section: ReactElement) {
  devBackend.install();
  setAppStateForTests(new AppStateStore());
  shellTabIndex.value = 0;
  const { token, user, profiles } = devBackend.signIn();
  const { prefs } = createFakePreferences({
    token,
    user: JSON.stringify(user),
    profiles: JSON.stringify(profiles),
    config: JSON.stringify(devBackend.db.config),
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
