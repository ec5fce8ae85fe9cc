/*
 * Checks the two phases of the calls-readiness screen against fake platform services: a skeleton
 * while the phone is being read, then the checklist. The power info is held back by a promise the
 * test resolves by hand, so both phases can be observed in one render.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakeIncomingCalls } from "../platform/fakes/incomingCalls";
import { createFakeLifecycle } from "../platform/fakes/lifecycle";
import { createFakeLocalNotifications } from "../platform/fakes/localNotifications";
import { createFakePowerChannel } from "../platform/fakes/powerChannel";
import { createFakePreferences } from "../platform/fakes/storage";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { CallReadinessScreen } from "./CallReadinessScreen";

afterEach(cleanup);

async function usePhone(info: () => unknown) {
  const { prefs } = createFakePreferences({});
  await prefs.load();
  replacePlatformServices({
    powerChannel: createFakePowerChannel({ info }),
    localNotifications: createFakeLocalNotifications(),
    incomingCalls: createFakeIncomingCalls(),
    lifecycle: createFakeLifecycle(),
    preferences: prefs,
  });
}

describe("CallReadinessScreen", () => {
  it("shows only its placeholder while the phone is read, then the checklist with the test ring and «بعدين»", async () => {
    let answer: (info: unknown) => void = () => {};
    // The fake's info stays pending and its resolver lands in `answer`, so the first readiness
    // read cannot finish before the test calls it.
    await usePhone(() => new Promise((resolve) => (answer = resolve)));
    renderWithApp(<CallReadinessScreen fromPrompt />);
    expect(screen.getByTestId("skeleton")).toBeInTheDocument();
    expect(screen.queryByTestId("readiness-test-ring")).toBeNull();
    expect(screen.queryByTestId("readiness-later")).toBeNull();
    expect(screen.queryByTestId("readiness-header")).toBeNull();

    // SDK 33 is below 34, so no full-screen card is due, and `battery: false` leaves the phone not
    // ready; the test ring is offered all the same.
    answer({ sdk: 33, battery: false });
    expect(await screen.findByTestId("readiness-test-ring")).toBeInTheDocument();
    expect(screen.getByTestId("readiness-later")).toBeInTheDocument();
    expect(screen.queryByTestId("skeleton")).toBeNull();
  });
});
