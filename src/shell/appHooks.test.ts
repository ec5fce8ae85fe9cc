import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appHooks } from "../core/hooks";
import { appNavigatorKey, Navigator } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { AppStateStore } from "../core/store/AppStateStore";
import { cancelMedReminders } from "../health/medReminders";
import { createFakePreferences } from "../platform/fakes/storage";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { installAppHooks } from "./appHooks";

vi.mock("../health/medReminders", () => ({ cancelMedReminders: vi.fn(async () => {}) }));
vi.mock("../core/navigation/screens", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/navigation/screens")>()),
  openScreen: vi.fn(async () => undefined),
}));

// the demo patient's video consultation
const BOOKING_ID = "b101";
const booking = () =>
  (devBackend.db.bookings as Record<string, JsonMap[]>).u1.find((b) => b.id === BOOKING_ID) as JsonMap;

async function signedInStore() {
  const { token, user } = devBackend.signIn();
  const store = new AppStateStore();
  await store.restoreSession(createFakePreferences({ token, user: JSON.stringify(user) }).prefs);
  return store;
}

beforeEach(() => {
  devBackend.install();
  appNavigatorKey.current = new Navigator();
  vi.mocked(openScreen).mockClear();
  vi.mocked(cancelMedReminders).mockClear();
  installAppHooks();
  installAppHooks();
});

const bookingsAsked = () => waitFor(() => expect(devBackend.sent("GET", "/bookings")).not.toEqual([]));

describe("installAppHooks", () => {
  it("a ring reference opens the call screen of its booking", async () => {
    await signedInStore();
    appHooks.ringRefHandler?.(BOOKING_ID);
    await bookingsAsked();
    await waitFor(() =>
      expect(openScreen).toHaveBeenCalledWith("callScreen", { booking: booking(), flag: false }),
    );
  });

  it("a sign-out cancels the reminders once and drops a call hand-over still under way", async () => {
    const bookings = deferred();
    devBackend.override("GET /api/bookings", async () => {
      await bookings.promise;
      return { status: 200, body: [booking()] };
    });
    const store = await signedInStore();
    appHooks.ringRefHandler?.(BOOKING_ID);
    await bookingsAsked();
    await store.signOut({ skipServer: true });
    expect(cancelMedReminders).toHaveBeenCalledTimes(1);
    // signed in again before the old answer arrives: the old ring still opens nothing
    session.token = devBackend.signIn().token;
    bookings.resolve();
    await new Promise((r) => setTimeout(r, 20));
    expect(openScreen).not.toHaveBeenCalled();
  });
});
