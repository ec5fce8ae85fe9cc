/*
 * Tests the route stack twice: first as a bare `Navigator` holding plain strings as elements, then
 * through the rendered app, where hooks, key presses and history events drive it. The first group
 * follows promises, since a push settles only when its route closes, and uses hand-resolved builds
 * to stop an `open` halfway. The second group works through `appNavigatorKey`, which is usable
 * only once `renderWithApp` has mounted the root host; stack changes are wrapped in `act` so that
 * the redraw is done before the checks.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderWithApp } from "../../testing/render";
import { appNavigatorKey, Navigator } from "./navigator";
import { useBackHandler, useRoute } from "./RouteContext";

describe("Navigator", () => {
  it("push resolves with the result of pop; routes above a popped one resolve without one", async () => {
    const nav = new Navigator();
    const first = nav.push<string>("a");
    const second = nav.push<string>("b", { kind: "dialog" });
    nav.push("c");
    // Index 1 is the dialog "b". Popping it also takes "c" above it, which leaves one route; only
    // "b" receives the result.
    nav.popRoute(nav.getSnapshot()[1].id, "b-result");
    await expect(second).resolves.toBe("b-result");
    expect(nav.depth).toBe(1);
    nav.pop("done");
    await expect(first).resolves.toBe("done");
  });

  it("popToFirst closes every route; back runs the top page's own handler instead of popping", async () => {
    const nav = new Navigator();
    const results = [nav.push("a"), nav.push("b")];
    let asked = 0;
    // Handlers are stored per route id, and `back` looks only at the top route, so the handler has
    // to sit on "b".
    nav.setBackHandler(nav.getSnapshot()[1].id, () => asked++);
    expect(nav.back()).toBe(true);
    expect(asked).toBe(1);
    expect(nav.depth).toBe(2);
    nav.popToFirst();
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined]);
    // False means there was nothing to close, which the host takes as the signal to exit the app.
    expect(nav.back()).toBe(false);
  });

  it("open: a second open of a key being built or on top is ignored; below another route it opens again", async () => {
    const nav = new Navigator();
    let built!: (element: string) => void;
    // The build stays pending until `built` is called, which holds the key in its "opening" state
    // for the next line.
    const first = nav.open("profile:d1", () => new Promise<string>((resolve) => (built = resolve)));
    await expect(nav.open("profile:d1", async () => "again")).resolves.toBeUndefined();
    built("profile");
    // The push happens only after the awaited build resumes, so the depth has to be waited for.
    await vi.waitFor(() => expect(nav.depth).toBe(1));
    await expect(nav.open("profile:d1", async () => "again")).resolves.toBeUndefined();
    expect(nav.getSnapshot().map((r) => r.element)).toEqual(["profile"]);

    void nav.open("post:5", async () => "post");
    await vi.waitFor(() => expect(nav.depth).toBe(2));
    // Only the top route's key is compared. With "post:5" on top, the profile further down does
    // not block a second one, and the depth reaches 3.
    void nav.open("profile:d1", async () => "profile 2");
    await vi.waitFor(() => expect(nav.depth).toBe(3));
    nav.popToFirst();
    await expect(first).resolves.toBeUndefined();
  });

  it("open: a page still loading when every route closes (a sign-out) is not pushed; a build failure frees the key", async () => {
    const nav = new Navigator();
    let built!: (element: string) => void;
    const opened = nav.open("orders", () => new Promise<string>((resolve) => (built = resolve)));
    // The stack is empty here, yet `popToFirst` still raises the count of closings. The waiting
    // `open` compares that count after its build and drops the page.
    nav.popToFirst();
    built("orders");
    await expect(opened).resolves.toBeUndefined();
    expect(nav.depth).toBe(0);

    // The key is released whether the build succeeds or throws; otherwise the retry below would be
    // ignored as already opening.
    await expect(nav.open("orders", () => Promise.reject(new Error("chunk")))).rejects.toThrow("chunk");
    void nav.open("orders", async () => "orders");
    await vi.waitFor(() => expect(nav.depth).toBe(1));
  });
});

/**
 * Shows the route's place in the stack as text and closes with its own name as the result, so a
 * test can tell which page answered.
 */
function Page({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div>
      <p data-testid={`page-${name}`}>{route.isTopmost ? "top" : "below"}</p>
      <button type="button" onClick={() => route.pop(name)}>
        close {name}
      </button>
    </div>
  );
}

/**
 * Its handler only leaves a mark on the document body and never pops, so the page must still be
 * there after a back action.
 */
function GuardedPage() {
  useBackHandler(() => {
    document.body.dataset.asked = "yes";
  });
  return <p data-testid="guarded">guarded</p>;
}

describe("NavigatorHost", () => {
  it("keeps lower pages mounted, tells each route whether it is topmost, and pops with a result", async () => {
    renderWithApp(<Page name="base" />);
    expect(appNavigatorKey.isMounted).toBe(true);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = appNavigatorKey.push(<Page name="one" />);
    });
    expect(screen.getByTestId("page-base")).toHaveTextContent("below");
    expect(screen.getByTestId("page-one")).toHaveTextContent("top");
    // The click pops by the route's own id, and the name travels back through the promise that the
    // push returned.
    act(() => screen.getByText("close one").click());
    await expect(result).resolves.toBe("one");
    expect(screen.getByTestId("page-base")).toHaveTextContent("top");
  });

  // Only a page hides what is below it, so the base reads "below" while staying visible.
  it("a dialog route leaves the page under it visible but not topmost", () => {
    renderWithApp(<Page name="base" />);
    act(() => void appNavigatorKey.push(<Page name="dialog" />, { kind: "dialog" }));
    expect(screen.getByTestId("page-base")).toHaveTextContent("below");
    expect(screen.getByTestId("page-base")).toBeVisible();
  });

  // The same key takes both paths of `back`: the plain page is popped, the guarded one runs its
  // handler and stays.
  it("Escape pops the top page, or asks its own back handler", () => {
    renderWithApp(<Page name="base" />);
    act(() => void appNavigatorKey.push(<Page name="one" />));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByTestId("page-one")).toBeNull();
    act(() => void appNavigatorKey.push(<GuardedPage />));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.getByTestId("guarded")).toBeInTheDocument();
    expect(document.body.dataset.asked).toBe("yes");
  });

  it("the browser's back pops the top route", () => {
    renderWithApp(<Page name="base" />);
    act(() => void appNavigatorKey.push(<Page name="one" />));
    act(() => {
      // The event is dispatched by hand, with no real history travel. The push already gave the
      // route its entry, so the listener counts that entry as gone and pops the page; the counts
      // then agree and no further travel starts.
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(screen.queryByTestId("page-one")).toBeNull();
  });
});
