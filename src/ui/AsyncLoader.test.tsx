/*
 * Drives AsyncLoader through its loads with answers that the test holds back. Each loader call
 * adds a deferred promise to `calls`, and the test settles them by index, in whatever order the
 * case needs. Fake timers and a reset tick before each test leave reloads to explicit bumps,
 * advanced time, the retry button or the loader's handle. The call count then tells whether a
 * trigger started a load, and the drawn elements tell which answer won.
 */
import { act, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../core/api/ApiError";
import { appNavigatorKey } from "../core/navigation/navigator";
import { VisibilityContext } from "../core/navigation/RouteContext";
import { bumpRefreshTick, resetRefreshTickForTests } from "../core/refreshTick";
import { deferred } from "../testing/deferred";
import { renderWithApp } from "../testing/render";
import { AsyncLoader, type LoaderHandle } from "./AsyncLoader";

/** A loader whose every call waits for the test to answer it. */
function controlledLoader() {
  // Index 0 is the load started on mount; each later run takes the next index, so a missing entry
  // means that the expected run never began.
  const calls: ReturnType<typeof deferred<string>>[] = [];
  const loader = vi.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { loader, calls };
}

/**
 * Each call makes a new `builder`, which defeats the loader's memo of its content; the redraw test
 * below therefore keeps a builder of its own.
 */
const view = (loader: () => Promise<string>, ref?: React.Ref<LoaderHandle>) => (
  <AsyncLoader loader={loader} ref={ref} builder={(data) => <p data-testid="data">{data}</p>} />
);

// The fake clock must be in place before anything renders, so that timers started by a mounted
// loader run on it.
beforeEach(() => {
  vi.useFakeTimers();
  resetRefreshTickForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AsyncLoader", () => {
  it("shows the placeholder, then the data", async () => {
    const { loader, calls } = controlledLoader();
    renderWithApp(view(loader));
    // Four boxes are the default placeholder's `count={4}`, used because `view` passes no
    // placeholder.
    expect(screen.getAllByTestId("skeleton-box")).toHaveLength(4);
    // The async `act` lets the loader's continuation after its `await` run and its state update
    // reach the screen before the next check.
    await act(async () => calls[0].resolve("أهلاً"));
    expect(screen.getByTestId("data")).toHaveTextContent("أهلاً");
  });

  it("a failed first load shows the error state; ticks leave it; retry shows the placeholder and loads", async () => {
    const { loader, calls } = controlledLoader();
    renderWithApp(view(loader));
    await act(async () => calls[0].reject(new ApiError("offline")));
    expect(screen.getByText("ما انفتحت الصفحة")).toBeInTheDocument();
    expect(screen.getByText("ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية.")).toBeInTheDocument();
    // A tick returns early while `hasData` is false, so after a failed first load only retry runs
    // the loader again.
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(1);
    // With no data yet, `runLoader` clears the error and brings the placeholder back before it
    // calls the loader, so the skeleton shows while `calls[1]` is still open.
    act(() => screen.getByRole("button", { name: "إعادة المحاولة" }).click());
    expect(screen.getByTestId("skeleton")).toBeInTheDocument();
    await act(async () => calls[1].resolve("done"));
    expect(screen.getByTestId("data")).toHaveTextContent("done");
  });

  it("reloads silently on ticks, keeps data when a reload fails, and never stacks a tick on a running load", async () => {
    const { loader, calls } = controlledLoader();
    renderWithApp(view(loader));
    await act(async () => calls[0].resolve("one"));
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId("skeleton")).toBeNull();
    // `calls[1]` is still open, so `inFlight` is 1 and this tick is dropped, not queued.
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(2);
    // The failure sets `hasError`, but the error state is drawn only without data, so "one" stays.
    // The `finally` brings `inFlight` back to 0, which lets the next tick start `calls[2]`.
    await act(async () => calls[1].reject(new ApiError("timeout")));
    expect(screen.getByTestId("data")).toHaveTextContent("one");
    expect(screen.queryByText("ما انفتحت الصفحة")).toBeNull();
    act(() => void bumpRefreshTick());
    await act(async () => calls[2].resolve("two"));
    expect(screen.getByTestId("data")).toHaveTextContent("two");
  });

  it("the 15-second timer drives the tick", async () => {
    const { loader, calls } = controlledLoader();
    renderWithApp(view(loader));
    await act(async () => calls[0].resolve("one"));
    await act(async () => vi.advanceTimersByTime(15_000));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("only the latest run changes what is shown", async () => {
    const { loader, calls } = controlledLoader();
    const handle = createRef<LoaderHandle>();
    renderWithApp(view(loader, handle));
    await act(async () => calls[0].resolve("first"));
    // Unlike ticks, the handle does not check `inFlight`, so two runs overlap here. They are runs
    // 2 and 3; when `calls[1]` answers last, its run number 2 no longer equals the latest, 3, and
    // "stale" is discarded.
    act(() => void handle.current?.runLoader());
    act(() => void handle.current?.runLoader());
    await act(async () => calls[2].resolve("newest"));
    await act(async () => calls[1].resolve("stale"));
    expect(screen.getByTestId("data")).toHaveTextContent("newest");
  });

  it("skips ticks while hidden or covered by a pushed page, and resumes when uncovered", async () => {
    const { loader, calls } = controlledLoader();
    const { rerender } = renderWithApp(
      <VisibilityContext.Provider value={false}>{view(loader)}</VisibilityContext.Provider>,
    );
    // Visibility holds back ticks only: the load on mount runs even while hidden.
    await act(async () => calls[0].resolve("one"));
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(1);

    // The loader stays mounted across this rerender, so becoming visible starts no load by itself.
    // The count still at 1 after the push and tick shows that the covering page blocks it, since
    // visibility no longer does.
    rerender(<VisibilityContext.Provider value={true}>{view(loader)}</VisibilityContext.Provider>);
    act(() => void appNavigatorKey.push(<p>cover</p>));
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(1);
    act(() => appNavigatorKey.current?.pop());
    act(() => void bumpRefreshTick());
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("a page pushed over it and closed again does not redraw what it shows", async () => {
    const { loader, calls } = controlledLoader();
    // `Shown` counts its own renders, and `builder` keeps one identity, so the memoised content
    // changes only with the loader's state.
    const Shown = vi.fn(({ data }: { data: string }) => <p data-testid="data">{data}</p>);
    const builder = (data: string) => <Shown data={data} />;
    renderWithApp(<AsyncLoader loader={loader} builder={builder} />);
    await act(async () => calls[0].resolve("one"));
    // The baseline is read after the data is drawn; only draws beyond it count, however many it
    // took to get there.
    const drawn = Shown.mock.calls.length;
    act(() => void appNavigatorKey.push(<p>cover</p>));
    act(() => appNavigatorKey.current?.pop());
    expect(Shown.mock.calls.length).toBe(drawn);
    expect(screen.getByTestId("data")).toHaveTextContent("one");
  });

  it("a new key loads afresh with the placeholder", async () => {
    const { loader, calls } = controlledLoader();
    const keyed = (key: string) => (
      <AsyncLoader key={key} loader={loader} builder={(data) => <p data-testid="data">{data}</p>} />
    );
    const { rerender } = renderWithApp(keyed("a"));
    await act(async () => calls[0].resolve("a"));
    // The same key keeps the instance and its data, so the count stays at 1. Key "b" mounts a new
    // instance with empty state, hence the placeholder and a second call.
    rerender(keyed("a"));
    expect(loader).toHaveBeenCalledTimes(1);
    rerender(keyed("b"));
    expect(screen.getByTestId("skeleton")).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
