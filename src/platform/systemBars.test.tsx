import { act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../testing/render";
import { browserSystemBars, capacitorSystemBars, systemBars } from "./systemBars";
import { useLightOverlayStyle } from "./systemBarsStyle";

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

function LightPage() {
  useLightOverlayStyle();
  return <p>light</p>;
}

describe("browser system bars", () => {
  it("call no plugin, directly or from a page", async () => {
    await browserSystemBars.makeStatusBarTransparent();
    await browserSystemBars.setStatusBarIcons("light");
    await browserSystemBars.setNavigationBar("#000000", "light");
    expect(systemBars()).toBe(browserSystemBars);
    const { unmount } = renderWithApp(<LightPage />);
    await act(async () => {});
    unmount();
    await act(async () => {});
    expect(allPluginCalls()).toEqual([]);
  });
});
