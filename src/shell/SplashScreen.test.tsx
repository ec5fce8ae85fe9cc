/*
 * Checks when the splash ends, how its animation is timed and how the logo is drawn at a given
 * progress. The ending tests run on fake timers and count the onDone calls; the timing tests call
 * splashFrame directly with a fraction of the whole duration, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrandLogoPainter } from "../ui/BrandMark";
import { HEARTBEAT, heartbeatUpTo, polylineLength } from "../ui/brandLogo";
import { easeOutCubic, SplashScreen, splashFrame } from "./SplashScreen";

describe("SplashScreen", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("ends once after 1.5 s without a tap", () => {
    const onDone = vi.fn();
    render(<SplashScreen onDone={onDone} />);
    // One millisecond short of the end, so this step and the next pin the duration to exactly 1500
    // ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(onDone).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("a tap ends it at once; neither a second tap nor the animation's end runs onDone again", () => {
    const onDone = vi.fn();
    render(<SplashScreen onDone={onDone} />);
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByTestId("splash"));
    expect(onDone).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId("splash"));
    act(() => vi.advanceTimersByTime(2000));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("never ends after it is gone", () => {
    const onDone = vi.fn();
    const { unmount } = render(<SplashScreen onDone={onDone} />);
    unmount();
    act(() => vi.advanceTimersByTime(2000));
    expect(onDone).not.toHaveBeenCalled();
  });

  // Fractions are of 1.5 s: 0.1875 is about 0.28 s and 0.8125 about 1.22 s. The wordmark is still
  // hidden at 0.45 (0.675 s) and the tagline at 0.6 (0.9 s).
  it("draws the line from 0.28 s to 1.22 s and fades the texts in after it starts", () => {
    expect(splashFrame(0.1875).logoProgress).toBeCloseTo(0);
    expect(splashFrame(0.8125).logoProgress).toBeCloseTo(1);
    expect(splashFrame(0.45).wordmarkOpacity).toBe(0);
    expect(splashFrame(0.85).wordmarkOpacity).toBeCloseTo(1);
    expect(splashFrame(0.6).taglineOpacity).toBe(0);
    expect(splashFrame(1).taglineOpacity).toBeCloseTo(1);
    expect(splashFrame(0).logoScale).toBeCloseTo(0.85);
    expect(splashFrame(1).logoScale).toBeCloseTo(1);
    // A cubic ease-out, 1 - (1 - t)³, gives 0.875 at the half; a linear curve would give 0.5 and
    // fail.
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});

describe("BrandLogoPainter", () => {
  const full = polylineLength(HEARTBEAT);

  // The last two cases lie outside 0 to 1 and are clamped: 1.4 draws the whole line, -1 nothing.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [1.4, 1],
    [-1, 0],
  ])("at progress %s draws %s of the heartbeat", (progress, part) => {
    expect(polylineLength(heartbeatUpTo(progress))).toBeCloseTo(full * part);
  });

  it("shows the accent dot only when the line is complete", () => {
    const { rerender } = render(<BrandLogoPainter progress={0.5} width={100} height={100} />);
    expect(screen.queryByTestId("accent-dot")).not.toBeInTheDocument();
    expect(screen.getByTestId("heartbeat")).toBeInTheDocument();
    rerender(<BrandLogoPainter progress={1} width={100} height={100} />);
    expect(screen.getByTestId("accent-dot")).toBeInTheDocument();
  });

  // The shorter side, 120, gives a scale of 1.2, so the design is 100 units wide. The transform
  // has no translation, which keeps the logo in the corner instead of centring it.
  it("scales the design to the shorter side, at the top-left corner", () => {
    render(<BrandLogoPainter progress={1} width={200} height={120} />);
    expect(screen.getByTestId("brand-logo").getAttribute("transform")).toBe("scale(1.2)");
  });
});
