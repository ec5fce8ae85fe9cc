/*
 * Turns banner maps into screens and checks what running them does. The first group asks
 * bannerScreen for a target and builds it into a React element, so type and props are compared
 * without drawing the screen. The second group calls runBannerAction itself and reads the outcome
 * from a fake url launcher and from the root navigator's stack.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { createElement, type ReactElement } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { PlansScreen } from "../../account/PlansScreen";
import { ProviderProfileScreen } from "../../care/ProviderProfileScreen";
import { ProvidersDirectoryScreen } from "../../care/ProvidersDirectoryScreen";
import { appNavigatorKey } from "../../core/navigation/navigator";
import { screenElement } from "../../core/navigation/screens";
import { AiDoctorChatScreen } from "../../health/AiDoctorChatScreen";
import { FamilyProfilesScreen } from "../../health/FamilyProfilesScreen";
import { LabResultsScreen } from "../../health/LabResultsScreen";
import { MedicinesScreen } from "../../health/MedicinesScreen";
import { VitalsScreen } from "../../health/VitalsScreen";
import { createFakeUrlLauncher } from "../../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../../platform/services";
import { renderWithApp } from "../../testing/render";
import { bannerScreen, runBannerAction } from "./runBannerAction";

/**
 * Gives null when the banner leads nowhere; the optional chaining in the assertions then yields
 * undefined, so a missing screen fails the comparison instead of throwing.
 */
const screenOf = async (banner: Record<string, unknown>) => {
  const target = bannerScreen(banner);
  return target ? ((await screenElement(target)) as ReactElement<Record<string, unknown>>) : null;
};

let launcher: ReturnType<typeof createFakeUrlLauncher>;
// A new launcher for each test keeps links opened by one case out of the next case's list.
beforeEach(() => {
  launcher = createFakeUrlLauncher();
  replacePlatformServices({ urlLauncher: launcher });
});

describe("bannerScreen", () => {
  it.each([
    ["doctors", ProvidersDirectoryScreen, { kind: "doctor" }],
    ["labs", ProvidersDirectoryScreen, { kind: "lab" }],
    ["analyze", LabResultsScreen, {}],
    ["pharmacies", ProvidersDirectoryScreen, { kind: "pharmacy" }],
    ["nursing", ProvidersDirectoryScreen, { kind: "nurse" }],
    ["centers", ProvidersDirectoryScreen, { kind: "center" }],
    ["ai", AiDoctorChatScreen, {}],
    ["meds", MedicinesScreen, {}],
    ["vitals", VitalsScreen, { kind: undefined }],
    ["family", FamilyProfilesScreen, {}],
    ["plans", PlansScreen, {}],
  ])("a service banner for %s opens its screen", async (target, type, props) => {
    const element = await screenOf({ action: "service", target });
    expect(element?.type).toBe(type);
    // toEqual treats an undefined property like an absent one, so the vitals row passes with or
    // without a kind key in the props.
    expect(element?.props).toEqual(props);
  });

  it("opens the plans, and a provider's profile by the banner's target", async () => {
    // The plans action never reads its target, so even a meaningless one leads to the plans.
    expect((await screenOf({ action: "plans", target: "ignored" }))?.type).toBe(PlansScreen);
    const provider = await screenOf({ action: "provider", target: "d7" });
    expect(provider?.type).toBe(ProviderProfileScreen);
    expect(provider?.props).toEqual({ providerId: "d7" });
  });

  // "constructor" is inherited by every plain object, so an ordinary index lookup in the table
  // would find a function; the own-key check yields null. "doctors" is a valid key, but under the
  // action "call" the table is never consulted.
  it.each([
    [{ action: "provider", target: "" }],
    [{ action: "provider" }],
    [{ action: "service", target: "constructor" }],
    [{ action: "service", target: "wallet" }],
    [{ action: "call", target: "doctors" }],
    [{}],
  ])("%j opens nothing", async (banner) => {
    expect(bannerScreen(banner)).toBeNull();
  });
});

describe("runBannerAction", () => {
  it("opens a web link outside the app", async () => {
    runBannerAction({ action: "url", target: "https://tavrilo.iq/week" });
    // The link is opened without being awaited by runBannerAction, hence the polling.
    await waitFor(() => expect(launcher.opened).toEqual(["https://tavrilo.iq/week"]));
  });

  it.each(["tel:122", "javascript:alert(1)", "intent://x", "www.tavrilo.iq", ""])(
    "does nothing for the url target %j",
    async (target) => {
      // Rendered so that a navigator with depth 0 exists; without one, the optional chaining below
      // would give undefined and fail.
      renderWithApp(createElement("div"));
      runBannerAction({ action: "url", target });
      // One macrotask lets pending promise callbacks run first, so a late launch would still be
      // noticed.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(launcher.opened).toEqual([]);
      expect(appNavigatorKey.current?.depth).toBe(0);
    },
  );

  it("pushes its screen as a page on the root navigator, past a switched-off feature", async () => {
    renderWithApp(createElement("div"));
    act(() => runBannerAction({ action: "service", target: "ai" }));
    // The screen is opened asynchronously, so it has to be waited for before the route stack is
    // read.
    expect(await screen.findByTestId("ai-chat")).toBeInTheDocument();
    expect(appNavigatorKey.current?.getSnapshot().map((r) => r.kind)).toEqual(["page"]);
  });
});
