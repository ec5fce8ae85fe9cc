/*
 * Each test passes a kind and a ref to routeNotification and reads the effect from the selected
 * tab, the navigator's depth and the calls to refreshMe. Some kinds close the open pages and
 * select a tab, others push a page on top and leave the tab alone. The app must be rendered before
 * routing, since without a mounted navigator nothing happens.
 */
import { act, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { shellTabIndex } from "../core/navigation/shellTabIndex";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { routeNotification } from "./routeNotification";

let store: AppStateStore;

function openApp() {
  renderWithApp(<div data-testid="base" />);
  // an open page above the shell, as when a notification arrives mid-use
  act(() => void appNavigatorKey.push(<div data-testid="above" />));
}

const route = (kind: string, ref: string) => act(() => routeNotification(kind, ref));
/**
 * Counts pages above the base: 0 is the bare shell, 1 the page pushed by openApp, 2 that page plus
 * a routed one.
 */
const depth = () => appNavigatorKey.current?.depth ?? 0;

beforeEach(() => {
  store = new AppStateStore();
  devBackend.install();
  const { token, user } = devBackend.signIn();
  store.user = user;
  session.token = token;
  setAppStateForTests(store);
  // The stub counts refreshes and keeps the signed-in user as set here.
  vi.spyOn(store, "refreshMe").mockResolvedValue();
  // the inbox marks its notes read as it goes; that is the inbox's own business
  vi.spyOn(console, "debug").mockImplementation(() => {});
  // The tab index outlives a test, so it is reset; no tab expected below is 0, which lets 0 mean
  // untouched.
  shellTabIndex.value = 0;
});

describe("routeNotification", () => {
  it.each([
    ["booking", "b7", 2],
    ["rate", "b7", 2],
    ["call", "b7", 2],
    ["record", "r1", 1],
  ])("%j closes every page and shows tab %i", (kind, ref, tab) => {
    openApp();
    route(kind, ref);
    expect(shellTabIndex.value).toBe(tab);
    expect(depth()).toBe(0);
    expect(screen.getByTestId("base")).toBeVisible();
    expect(store.refreshMe).toHaveBeenCalledTimes(1);
  });

  // An empty ref with "post" leads to the list and "42" to that single post; "offer" and the empty
  // kind both end in the inbox.
  it.each([
    ["order", "o1", "my-orders"],
    ["med", "7", "medicines"],
    ["post", "", "posts"],
    ["post", "42", "post-42"],
    ["offer", "x", "inbox"],
    ["", "", "inbox"],
  ])("%j with %j pushes its page over the open one", async (kind, ref, testId) => {
    openApp();
    route(kind, ref);
    expect(store.refreshMe).toHaveBeenCalledTimes(1);
    // a screen's code loads on first use, slowly while the whole suite runs
    expect(await screen.findByTestId(testId, {}, { timeout: 5000 })).toBeVisible();
    expect(depth()).toBe(2);
    // The covered page must be hidden but still mounted, because the matcher fails on a missing
    // element.
    expect(screen.queryByTestId("above")).not.toBeVisible();
    expect(shellTabIndex.value).toBe(0);
  });

  it("does nothing while signed out", () => {
    store.user = null;
    session.token = "";
    openApp();
    // One kind of each sort is tried: a push would raise the depth to 2, and the booking would
    // select tab 2.
    route("med", "7");
    route("booking", "b7");
    expect(depth()).toBe(1);
    expect(shellTabIndex.value).toBe(0);
    expect(store.refreshMe).not.toHaveBeenCalled();
  });

  it("does nothing before the root navigator is mounted", () => {
    expect(appNavigatorKey.isMounted).toBe(false);
    routeNotification("booking", "b7");
    expect(shellTabIndex.value).toBe(0);
    expect(store.refreshMe).not.toHaveBeenCalled();
  });
});
