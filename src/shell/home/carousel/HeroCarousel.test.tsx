/*
 * Mounts the carousel with fake timers, moves it by the clock or by clicks, and reads the result
 * back from data attributes in the DOM. The helpers share the global screen and the faked clock,
 * so each test mounts before it reads a page and cleans up before the next one mounts.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../core/records/json";
import { renderWithApp } from "../../../testing/render";
import { AUTO_ADVANCE_MS, HeroCarousel } from "./HeroCarousel";

const banner = (title: string): JsonMap => ({ action: "plans", title, color: "#1F8F6C" });

/**
 * StrictMode runs effects twice on mount in development, so an interval left behind by the first
 * run would show up as extra turns. The default mocks are created per call, which starts the call
 * counts at zero in each test.
 */
function show(banners: JsonMap[], handlers = { onAiTap: vi.fn(), onBannerTap: vi.fn() }) {
  const view = renderWithApp(
    <StrictMode>
      <HeroCarousel banners={banners} {...handlers} />
    </StrictMode>,
  );
  return { ...view, ...handlers };
}

/**
 * Reads the clamped page that is rendered, not the stored index, which can be higher after banners
 * are removed.
 */
const page = () => Number(screen.getByTestId("hero-carousel").dataset.page);
const currentDot = () =>
  screen.getAllByTestId("carousel-dot").findIndex((dot) => dot.dataset.current === "true");
/**
 * The interval sets React state, so the clock moves inside act to have the new page rendered
 * before the next expectation.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, while the fake clock that owns the interval is still installed to clear
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("HeroCarousel", () => {
  it("runs AI card, first banner, second banner and back to the AI card, every 7 s", () => {
    show([banner("أولى"), banner("ثانية")]);
    expect(screen.getAllByTestId("carousel-page")).toHaveLength(3);
    const seen = [page()];
    for (let i = 0; i < 4; i++) {
      // One millisecond short of the interval must leave the page alone; the last millisecond
      // turns it.
      advance(AUTO_ADVANCE_MS - 1);
      expect(page()).toBe(seen.at(-1));
      advance(1);
      seen.push(page());
      expect(currentDot()).toBe(page());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it("builds pages as they come next to the shown one, and keeps them built", () => {
    show([banner("1"), banner("2"), banner("3"), banner("4")]);
    const built = () =>
      screen
        .getAllByTestId("carousel-page")
        .map((p) => (p.childElementCount > 0 ? "x" : "-"))
        .join("");
    // Page 0 builds itself and page 1. Two turns on, page 2 has added page 3, and the fifth is
    // still empty.
    expect(built()).toBe("xx---");
    advance(AUTO_ADVANCE_MS);
    advance(AUTO_ADVANCE_MS);
    expect(built()).toBe("xxxx-");
    for (let i = 0; i < 3; i++) advance(AUTO_ADVANCE_MS);
    expect(page()).toBe(0);
    expect(built()).toBe("xxxxx");
  });

  it("with no banners has the AI card alone, one pill, and never turns", () => {
    show([]);
    expect(screen.getAllByTestId("carousel-page")).toHaveLength(1);
    expect(screen.getAllByTestId("carousel-dot")).toHaveLength(1);
    advance(AUTO_ADVANCE_MS * 3);
    expect(page()).toBe(0);
  });

  it("keeps its page through a rebuild with fewer banners, and the next turn wraps into range", () => {
    const handlers = { onAiTap: vi.fn(), onBannerTap: vi.fn() };
    const view = show([banner("1"), banner("2"), banner("3")], handlers);
    for (let i = 0; i < 3; i++) advance(AUTO_ADVANCE_MS);
    expect(page()).toBe(3);
    view.rerender(
      <StrictMode>
        <HeroCarousel banners={[banner("1")]} {...handlers} />
      </StrictMode>,
    );
    // The stored index is still 3, but two pages remain, so min(3, 1) shows page 1.
    expect(page()).toBe(1);
    advance(AUTO_ADVANCE_MS);
    // index 3 + 1 modulo two pages
    expect(page()).toBe(0);
  });

  it("hands a banner's tap its map and the AI card's tap to its own action, once each", async () => {
    const first = banner("أولى");
    const { onAiTap, onBannerTap } = show([first]);
    fireEvent.click(screen.getByTestId("ai-hero-card"));
    // The button sits inside the tappable card, and its wrapper stops the click from bubbling. Two
    // calls in total therefore mean one per click; without that stop there would be three.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "ابدأ الآن" })));
    expect(onAiTap).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId("promo-banner"));
    expect(onBannerTap).toHaveBeenCalledExactlyOnceWith(first);
  });

  it("stops its timer when it is removed", () => {
    const { unmount } = show([banner("1")]);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
