/*
 * Checks the signed-in shell: which tab page is shown, how taps and outside changes of
 * shellTabIndex move it, and when the call-readiness check runs. The home, the health file and the
 * check itself are replaced by stubs, so the tests see only the shell's own behaviour. The tab
 * index is shared module state and is set back to 0 around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { promptCallReadinessOnce } from "../calls/callReadiness";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { MainShell } from "./MainShell";

// The stub has to return a promise because the shell chains a catch onto the result.
vi.mock("../calls/callReadiness", () => ({ promptCallReadinessOnce: vi.fn(async () => {}) }));
vi.mock("./HomeDashboard", () => ({ HomeDashboard: () => <div data-testid="home" /> }));
vi.mock("../health/HealthFileScreen", () => ({ HealthFileScreen: () => <div data-testid="health-file" /> }));

let haptics: ReturnType<typeof createFakeHaptics>;

/**
 * Resolves in a callback queued after the shell's own, so the shell's frame work has run by then.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
const tabButton = (label: string) => screen.getByRole("button", { name: label });
/**
 * Lists each page found, so a second page left mounted would show up in the result.
 */
const shownPages = () =>
  ["home", "health-file", "appointments", "account"].filter((id) => screen.queryByTestId(id) !== null);

function renderShell() {
  return renderWithApp(
    <StrictMode>
      <MainShell />
    </StrictMode>,
  );
}

beforeEach(() => {
  shellTabIndex.value = 0;
  haptics = createFakeHaptics();
  replacePlatformServices({ haptics });
  // Clears the recorded calls, which would otherwise add up across tests, and keeps the stub's
  // implementation.
  vi.mocked(promptCallReadinessOnce).mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  shellTabIndex.value = 0;
});

describe("MainShell", () => {
  it("shows one tab page at a time; a tap selects its tab with a selection haptic", () => {
    renderShell();
    expect(shownPages()).toEqual(["home"]);
    expect(tabButton("الرئيسية")).toHaveAttribute("aria-current", "page");

    fireEvent.click(tabButton("مواعيدي"));
    expect(shellTabIndex.value).toBe(2);
    expect(shownPages()).toEqual(["appointments"]);
    expect(tabButton("مواعيدي")).toHaveAttribute("aria-current", "page");
    expect(tabButton("الرئيسية")).not.toHaveAttribute("aria-current");
    expect(haptics.events).toEqual(["selection"]);

    fireEvent.click(tabButton("حسابي"));
    fireEvent.click(tabButton("ملفي الصحي"));
    expect(shownPages()).toEqual(["health-file"]);
  });

  it("builds a tab's page afresh each time it is selected, not on a tap of the current tab", () => {
    renderShell();
    fireEvent.click(tabButton("ملفي الصحي"));
    const first = screen.getByTestId("health-file");
    fireEvent.click(tabButton("ملفي الصحي"));
    // The very same DOM node proves the page was not rebuilt, though the tap still gave its
    // haptic.
    expect(screen.getByTestId("health-file")).toBe(first);
    expect(haptics.events).toEqual(["selection", "selection"]);

    fireEvent.click(tabButton("الرئيسية"));
    fireEvent.click(tabButton("ملفي الصحي"));
    expect(screen.getByTestId("health-file")).not.toBe(first);
  });

  it("follows the tab index when other code sets it, and shows home for an index out of range", () => {
    renderShell();
    act(() => {
      shellTabIndex.value = 3;
    });
    expect(shownPages()).toEqual(["account"]);
    act(() => {
      // There are four tabs, so 7 is past the last index and the shell falls back to tab 0.
      shellTabIndex.value = 7;
    });
    expect(shownPages()).toEqual(["home"]);
  });

  it("runs the call-readiness check once after its first frame", async () => {
    renderShell();
    expect(promptCallReadinessOnce).not.toHaveBeenCalled();
    await nextFrame();
    // The second frame gives a duplicate call time to appear: StrictMode runs the effect twice,
    // and the first run's frame must have been cancelled.
    await nextFrame();
    expect(promptCallReadinessOnce).toHaveBeenCalledTimes(1);
  });

  it("skips the check when it is gone before its first frame", async () => {
    renderShell().unmount();
    await nextFrame();
    expect(promptCallReadinessOnce).not.toHaveBeenCalled();
  });
});
