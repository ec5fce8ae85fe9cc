import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appHooks } from "../core/hooks";
import { appNavigatorKey, Navigator } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import { session } from "../core/session";
import { AppStateStore } from "../core/store/AppStateStore";
import { cancelMedReminders } from "../health/medReminders";
import { createFakeHttpTransport, type FakeHttpAnswer, jsonAnswer } from "../platform/fakes/http";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { installAppHooks } from "./appHooks";

vi.mock("../health/medReminders", () => ({ cancelMedReminders: vi.fn(async () => {}) }));
vi.mock("../core/navigation/screens", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/navigation/screens")>()),
  openScreen: vi.fn(async () => undefined),
}));

const booking = { id: "b7", doctor: "د. ليلى الحسني", kind: "video" };
let bookings: ReturnType<typeof deferred<FakeHttpAnswer>>;
let http: ReturnType<typeof createFakeHttpTransport>;

async function signedInStore() {
  const store = new AppStateStore();
  await store.restoreSession(
    createFakePreferences({ token: "t1", user: JSON.stringify({ name: "سارة" }) }).prefs,
  );
  return store;
}

beforeEach(() => {
  bookings = deferred<FakeHttpAnswer>();
  http = createFakeHttpTransport((request) =>
    new URL(request.url).pathname.endsWith("/bookings") ? bookings.promise : jsonAnswer(500, {}),
  );
  replacePlatformServices({ http });
  appNavigatorKey.current = new Navigator();
  vi.mocked(openScreen).mockClear();
  vi.mocked(cancelMedReminders).mockClear();
  installAppHooks();
  installAppHooks();
});

const bookingsAsked = () =>
  waitFor(() => expect(http.requests.some((r) => r.request.url.endsWith("/bookings"))).toBe(true));

describe("installAppHooks", () => {
  it("a ring reference opens the call screen of its booking", async () => {
    await signedInStore();
    appHooks.ringRefHandler?.("b7");
    await bookingsAsked();
    bookings.resolve(jsonAnswer(200, [booking]));
    await waitFor(() => expect(openScreen).toHaveBeenCalledWith("callScreen", { booking, flag: false }));
  });

  it("a sign-out cancels the reminders once and drops a call hand-over still under way", async () => {
    const store = await signedInStore();
    appHooks.ringRefHandler?.("b7");
    await bookingsAsked();
    await store.signOut({ skipServer: true });
    expect(cancelMedReminders).toHaveBeenCalledTimes(1);
    // signed in again before the old answer arrives: the old ring still opens nothing
    session.token = "t2";
    bookings.resolve(jsonAnswer(200, [booking]));
    await new Promise((r) => setTimeout(r, 20));
    expect(openScreen).not.toHaveBeenCalled();
  });
});
