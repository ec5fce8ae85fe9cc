import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { renderWithApp } from "../testing/render";
import { createFakeSystemBars } from "./fakes/systemBars";
import { replacePlatformServices } from "./services";
import {
  browserSystemBars,
  capacitorSystemBars,
  setDefaultSystemBars,
  systemBars,
  useLightOverlayStyle,
} from "./systemBars";

const plugins = vi.hoisted(() => ({
  statusStyle: vi.fn(async (_: unknown) => {}),
  overlay: vi.fn(async (_: unknown) => {}),
  statusColor: vi.fn(async (_: unknown) => {}),
  navigationColor: vi.fn(async (_: unknown) => {}),
  coreStyle: vi.fn(async (_: unknown) => {}),
}));

vi.mock("@capacitor/status-bar", () => ({
  StatusBar: {
    setStyle: plugins.statusStyle,
    setOverlaysWebView: plugins.overlay,
    setBackgroundColor: plugins.statusColor,
  },
  Style: { Dark: "DARK", Light: "LIGHT", Default: "DEFAULT" },
}));
vi.mock("@capgo/capacitor-navigation-bar", () => ({
  NavigationBar: { setNavigationBarColor: plugins.navigationColor },
}));
vi.mock("@capacitor/core", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@capacitor/core")>()),
  SystemBars: { setStyle: plugins.coreStyle },
}));

const allPluginCalls = () => Object.values(plugins).flatMap((fn) => fn.mock.calls);

beforeEach(() => {
  for (const fn of Object.values(plugins)) fn.mockReset();
});

describe("Capacitor system bars", () => {
  it.each([
    ["light", "DARK"],
    ["dark", "LIGHT"],
  ] as const)("%s status-bar icons are the plugins' %s style, told to both", async (icons, style) => {
    await capacitorSystemBars.setStatusBarIcons(icons);
    expect(plugins.statusStyle).toHaveBeenCalledWith({ style });
    expect(plugins.coreStyle).toHaveBeenCalledWith({ style, bar: "StatusBar" });
  });

  it.each([
    ["#000000", "light", false, "DARK"],
    ["#FFFFFF", "dark", true, "LIGHT"],
  ] as const)("a %s navigation bar with %s icons", async (color, icons, darkButtons, style) => {
    await capacitorSystemBars.setNavigationBar(color, icons);
    expect(plugins.navigationColor).toHaveBeenCalledWith({ color, darkButtons });
    expect(plugins.coreStyle).toHaveBeenCalledWith({ style, bar: "NavigationBar" });
  });

  it("lays the app under a transparent status bar", async () => {
    await capacitorSystemBars.makeStatusBarTransparent();
    expect(plugins.overlay).toHaveBeenCalledWith({ overlay: true });
    expect(plugins.statusColor).toHaveBeenCalledWith({ color: "#00000000" });
  });

  it("a failing plugin fails nothing outward", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    for (const fn of Object.values(plugins)) fn.mockRejectedValue(new Error("not implemented"));
    await expect(capacitorSystemBars.makeStatusBarTransparent()).resolves.toBeUndefined();
    await expect(capacitorSystemBars.setStatusBarIcons("light")).resolves.toBeUndefined();
    await expect(capacitorSystemBars.setNavigationBar("#000000", "light")).resolves.toBeUndefined();
  });
});

function LightPage({ name = "light" }: { name?: string }) {
  useLightOverlayStyle();
  return <p>{name}</p>;
}

function HomePage() {
  useLightOverlayStyle({ statusBarOnly: true });
  return <p>home</p>;
}

const settle = () => act(async () => {});
const push = async (page: React.ReactNode, kind?: "page" | "sheet") => {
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
    expect(bars.calls).toEqual(["status light", "navigation #000000 light"]);
    await push(<p>plain</p>);
    expect(state()).toEqual(DARK_SCHEME_BARS);
  });

  it("the home's style changes only the status-bar icons", async () => {
    const { unmount } = renderWithApp(<HomePage />);
    await settle();
    expect(state()).toEqual({ ...LIGHT_SCHEME_BARS, statusBarIcons: "light" });
    unmount();
    await settle();
    expect(state()).toEqual(LIGHT_SCHEME_BARS);
  });

  it("a scheme change under a light page waits until the page goes", async () => {
    renderWithApp(<p>base</p>);
    await push(<LightPage />);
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

describe("browser system bars", () => {
  it("call no plugin, directly or from a page", async () => {
    await browserSystemBars.makeStatusBarTransparent();
    await browserSystemBars.setStatusBarIcons("light");
    await browserSystemBars.setNavigationBar("#000000", "light");
    expect(systemBars()).toBe(browserSystemBars);
    const { unmount } = renderWithApp(<LightPage />);
    await settle();
    unmount();
    await settle();
    expect(allPluginCalls()).toEqual([]);
  });
});
