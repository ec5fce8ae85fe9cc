// Test support for the care screens over the dev backend: the demo patient, seeded records, and a
// section pushed as a page on the root navigator over a base view.
import { act } from "@testing-library/react";
import type { ReactElement } from "react";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import type { JsonMap } from "../core/records/json";
import { AppStateStore } from "../core/store/AppStateStore";
import { demoAccount, restoreDemoSession, startDemoSession } from "../testing/demoSession";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";

/** The demo patient's user record on the backend, with these keys changed. */
export function seedUser(changes: JsonMap): void {
  demoAccount().user = { ...demoAccount().user, ...changes, id: "u1" };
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
  const store = new AppStateStore();
  store.config = config;
  startDemoSession(store);
}

/**
 * Signs the demo patient in from stored preferences, as start-up does, and pushes the section on the
 * root navigator; `wasClosed` tells whether the section's page was popped.
 */
export async function showSection(section: ReactElement) {
  shellTabIndex.value = 0;
  await restoreDemoSession({ config: JSON.stringify(devBackend.db.config) });
  const view = renderWithApp(<div data-testid="base" />);
  let closed = false;
  await act(async () => {
    void appNavigatorKey.current?.push(section).then(() => {
      closed = true;
    });
  });
  return { view, wasClosed: () => closed };
}
