/*
 * Puts GoldButton and AsyncButton through the same checks: one run at a time, a spinner while the
 * action is pending, failures logged, and haptic feedback only when there is an action. Deferred
 * promises hold an action open until the test settles it, so the state in between can be checked.
 * Each test gets its own fake haptics, whose events list shows what was felt. A last test covers
 * the pressed look of GoldButton alone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeHaptics } from "../platform/fakes/haptics";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { renderWithApp } from "../testing/render";
import { AsyncButton } from "./AsyncButton";
import { GoldButton } from "./GoldButton";

/**
 * Each entry holds the name for the test titles, a function that makes the button, and the haptic
 * event that one press must give.
 */
const buttons = [
  [
    "GoldButton",
    (onPressed?: () => Promise<void>) => <GoldButton label="احجز" onPressed={onPressed} />,
    "light",
  ],
  [
    "AsyncButton",
    (onPressed?: () => Promise<void>) => <AsyncButton label="احجز" onPressed={onPressed} />,
    "selection",
  ],
] as const;

let haptics: ReturnType<typeof createFakeHaptics>;
// A new fake for each test starts with an empty events list, so the exact comparisons do not see
// presses from earlier tests.
beforeEach(() => {
  haptics = createFakeHaptics();
  replacePlatformServices({ haptics });
});
afterEach(() => {});

describe.each(buttons)("%s", (_name, make, feedback) => {
  it("runs a slow action once, with a spinner for as long as it runs", async () => {
    const action = deferred();
    const onPressed = vi.fn(() => action.promise);
    renderWithApp(make(onPressed));
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // The three clicks come while the action is still pending: the last two must neither start it
    // again nor give feedback.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(haptics.events).toEqual([feedback]);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // The button is not disabled while it runs, so it is the component itself that ignores the
    // extra clicks.
    expect(button).toBeEnabled();
    // The async act lets the code that waits for the promise finish and React redraw before the
    // spinner is looked for.
    await act(async () => action.resolve());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("ends the spinner when the action fails and reports the failure", async () => {
    const action = deferred();
    // Catches the report for the check below and keeps it out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    renderWithApp(make(() => action.promise));
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await act(async () => action.reject(new Error("offline")));
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: "offline" }));
  });

  it("without an action is disabled and gives no feedback", () => {
    renderWithApp(make(undefined));
    const button = screen.getByRole("button");
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(haptics.events).toEqual([]);
  });

  it("touches no state when it goes while the action runs", async () => {
    const action = deferred();
    const logged = vi.spyOn(console, "error");
    const { unmount } = renderWithApp(make(() => action.promise));
    fireEvent.click(screen.getByRole("button"));
    // The button goes while its action is pending; settling it afterwards must cause no console
    // error.
    unmount();
    await act(async () => action.resolve());
    expect(logged).not.toHaveBeenCalled();
  });
});

it("GoldButton sinks while pressed and carries its label for accessibility", () => {
  renderWithApp(<GoldButton label="احجز" onPressed={async () => {}} />);
  const button = screen.getByRole("button", { name: "احجز" });
  // The press moves the button's first child, not the button element itself, so the style is read
  // there.
  const face = button.firstElementChild as HTMLElement;
  fireEvent.pointerDown(button);
  expect(face.style.transform).toBe("translateY(3px)");
  fireEvent.pointerUp(button);
  expect(face.style.transform).toBe("none");
});
