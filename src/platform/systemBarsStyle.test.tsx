/*
 * Runs the style hook inside the rendered app and reads the outcome from fake system bars. Pushing
 * and popping pages changes which page is visible, which makes or releases claims, and a queued
 * microtask then sends the resulting style to the fake. The tests therefore settle after each
 * change before they look at the bars. The default style and the claims live in module state that
 * the tests share.
 */
import { act, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { renderWithApp } from "../testing/render";
import { createFakeSystemBars } from "./fakes/systemBars";
import { replacePlatformServices } from "./services";
import { setDefaultSystemBars, useLightOverlayStyle } from "./systemBarsStyle";

function LightPage({ name = "light" }: { name?: string }) {
  useLightOverlayStyle();
  return <p>{name}</p>;
}

function HomePage() {
  useLightOverlayStyle({ statusBarOnly: true });
  return <p>home</p>;
}

/**
 * Style changes are applied in a microtask, so the async `act` gives it a turn to run along with
 * any pending effects.
 */
const settle = () => act(async () => {});
const push = async (page: ReactNode, kind?: "page" | "sheet") => {
  act(() => void appNavigatorKey.push(page, { kind }));
  await settle();
};
const pop = async () => {
  act(() => appNavigatorKey.current?.pop());
  await settle();
};

const LIGHT_BARS = { statusBarIcons: "light", navigationBar: { color: "#000000", icons: "light" } };
const LIGHT_SCHEME_BARS = { statusBarIcons: "dark", navigationBar: { color: "#FFFFFF", icons: "dark" } };
const DARK_SCHEME_BARS = { statusBarIcons: "light", navigationBar: { color: "#1C1830", icons: "light" } };

describe("the light overlay style", () => {
  let bars: ReturnType<typeof createFakeSystemBars>;
  const state = () => ({ statusBarIcons: bars.statusBarIcons, navigationBar: bars.navigationBar });

  beforeEach(() => {
    // A new object for each test matters: `applyNow` forgets what it last sent once the bars
    // object differs, so every fake gets the full style, even if it equals the one the previous
    // test ended with.
    bars = createFakeSystemBars();
    replacePlatformServices({ systemBars: bars });
  });

  it("holds while its page is shown; a page over it, or its closing, brings the scheme's bars back", async () => {
    renderWithApp(<p>base</p>);
    await settle();
    expect(state()).toEqual(LIGHT_SCHEME_BARS);
    await push(<LightPage />);
    expect(state()).toEqual(LIGHT_BARS);
    await push(<p>plain</p>);
    expect(state()).toEqual(LIGHT_SCHEME_BARS);
    await pop();
    expect(state()).toEqual(LIGHT_BARS);
    // a sheet leaves the page below on screen
    await push(<p>sheet</p>, "sheet");
    expect(state()).toEqual(LIGHT_BARS);
    await pop();
    await pop();
    expect(state()).toEqual(LIGHT_SCHEME_BARS);
  });

  it("a light page over another hands the bars on without a change, and gives them back to it", async () => {
    renderWithApp(<LightPage name="base" />, { brightness: "dark" });
    await settle();
    expect(state()).toEqual(LIGHT_BARS);
    await push(<LightPage name="upper" />);
    await pop();
    expect(screen.getByText("base")).toBeVisible();
    expect(state()).toEqual(LIGHT_BARS);
    // Two calls in total, although the claim changed hands twice: on each change the merged style
    // stays light icons over #000000, which equals what was last applied, so nothing is sent.
    expect(bars.calls).toEqual(["status light", "navigation #000000 light"]);
    await push(<p>plain</p>);
    expect(state()).toEqual(DARK_SCHEME_BARS);
  });

  it("the home's style changes only the status-bar icons", async () => {
    const { unmount } = renderWithApp(<HomePage />);
    await settle();
    // The claim holds only the status-bar icons, so the merge keeps the default's #FFFFFF bar with
    // dark icons.
    expect(state()).toEqual({ ...LIGHT_SCHEME_BARS, statusBarIcons: "light" });
    unmount();
    await settle();
    expect(state()).toEqual(LIGHT_SCHEME_BARS);
  });

  it("a scheme change under a light page waits until the page goes", async () => {
    renderWithApp(<p>base</p>);
    await push(<LightPage />);
    // The new default is stored at once, but the page's claim is spread over it and sets all three
    // fields; #1C1830 shows only after the pop releases that claim.
    act(() =>
      setDefaultSystemBars({
        statusBarIcons: "light",
        navigationBarColor: "#1C1830",
        navigationBarIcons: "light",
      }),
    );
    await settle();
    expect(state()).toEqual(LIGHT_BARS);
    await pop();
    expect(state()).toEqual(DARK_SCHEME_BARS);
  });
});
