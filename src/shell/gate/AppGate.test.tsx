/*
 * Drives the gate around the shell with different configurations. Maintenance and a required
 * update replace the shell, while an optional update and an announcement open over it as a sheet
 * and a dialog, one per check. What was already shown is remembered in preferences, so the tests
 * read both the navigator's routes and the fake store. Later checks are set off by a new
 * configuration, a store notification or a tab change.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { trackRequest } from "../../core/api/requestsInFlight";
import { appNavigatorKey } from "../../core/navigation/navigator";
import { shellTabIndex } from "../../core/navigation/shellTabIndex";
import type { JsonMap } from "../../core/records/json";
import { AppStateStore, setAppStateForTests } from "../../core/store/AppStateStore";
import { createFakePreferences } from "../../platform/fakes/storage";
import { createFakeUrlLauncher } from "../../platform/fakes/urlLauncher";
import { replacePlatformServices } from "../../platform/services";
import { devBackend } from "../../testing/devBackend";
import { renderWithApp } from "../../testing/render";
import { AppGate } from "./AppGate";

const TITLE = "Tavrilo / Tavrilo";
let launcher: ReturnType<typeof createFakeUrlLauncher>;
let prefs: ReturnType<typeof createFakePreferences>;
const onAction = vi.fn();

/**
 * The build is fixed at 16, and the cases are chosen around it: a minBuild of 17 blocks, a
 * minBuild of 16 passes, and a latestBuild of 17 or 18 is offered as an update.
 */
function gate(config: JsonMap) {
  return (
    <AppGate config={config} build={16} title={TITLE} onAction={onAction}>
      <div data-testid="shell" />
    </AppGate>
  );
}

function renderGate(config: JsonMap) {
  const view = renderWithApp(gate(config));
  return { rerender: (next: JsonMap) => view.rerender(gate(next)) };
}

const button = (name: string) => screen.getByRole("button", { name });
/**
 * The kinds of the open routes; an empty list means that nothing lies over the shell.
 */
const routes = () => appNavigatorKey.current?.getSnapshot().map((r) => r.kind) ?? [];

/** Lets the scheduled check run and its modal open, or not. */
async function afterCheck() {
  // Real time passes inside act, so state updates made by the check are applied before the
  // assertions. Tests that expect nothing to open depend on this wait too.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

beforeEach(async () => {
  onAction.mockReset();
  launcher = createFakeUrlLauncher();
  replacePlatformServices({ urlLauncher: launcher });
  // Each test starts with an empty store, so no update or announcement counts as seen yet.
  prefs = createFakePreferences();
  await prefs.prefs.load();
  replacePlatformServices({ preferences: prefs.prefs });
});

describe("AppGate", () => {
  it("lets the shell through an empty configuration and opens nothing", async () => {
    renderGate({});
    await afterCheck();
    expect(screen.getByTestId("shell")).toBeInTheDocument();
    expect(routes()).toEqual([]);
  });

  it("shows maintenance instead of the shell, with no button", async () => {
    // The minBuild of 17 would also demand an update from build 16; maintenance takes precedence,
    // and not even the update button appears.
    renderGate({ app: { maintenance: "نرجع بعد ساعة", minBuild: 17, url: "https://x.example" } });
    await afterCheck();
    expect(screen.queryByTestId("shell")).toBeNull();
    expect(screen.getByRole("heading", { name: "التطبيق بصيانة" })).toBeInTheDocument();
    expect(screen.getByText("نرجع بعد ساعة")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
    expect(routes()).toEqual([]);
  });

  it("requires the update with the product and version named, and its button opens the store", async () => {
    renderGate({
      app: { minBuild: 17, latestName: "2.0", notes: "أسرع", url: "https://store.example/tavrilo" },
    });
    expect(screen.queryByTestId("shell")).toBeNull();
    expect(screen.getByRole("heading", { name: "تحديث مطلوب" })).toBeInTheDocument();
    // The part in parentheses is latestName, and the product name is the title handed to the gate.
    expect(screen.getByText("نزلت نسخة جديدة من Tavrilo / Tavrilo (2.0). حدّث حتى تكمل.")).toBeInTheDocument();
    expect(screen.getByText("أسرع")).toBeInTheDocument();
    fireEvent.click(button("تحديث الآن"));
    await waitFor(() => expect(launcher.opened).toEqual(["https://store.example/tavrilo"]));
  });

  it("lifts the notice once a fresh configuration lets the build in", async () => {
    const view = renderGate({ app: { minBuild: 17 } });
    // The minimum is inclusive: build 16 satisfies a minBuild of 16.
    view.rerender({ app: { minBuild: 16 } });
    expect(screen.getByTestId("shell")).toBeInTheDocument();
  });

  it("offers the update first, and the announcement at the next update only, each once", async () => {
    const popup = { id: 3, title: "عرض الصيف", body: "خصم على الباقات", action: "plans", target: "" };
    const config = { app: { latestBuild: 18, latestName: "1.8", url: "https://store.example/t" }, popup };
    const view = renderGate(config);
    await afterCheck();
    expect(screen.getByText("تحديث جديد متوفر — 1.8")).toBeInTheDocument();
    expect(routes()).toEqual(["sheet"]);
    // The build number is part of the key, so having seen 18 says nothing about a later build.
    // Announcements share one key that holds the id as text, here "3".
    expect(prefs.store.data.get("seenUpdate18")).toBe("true");

    fireEvent.click(button("بعدين"));
    await waitFor(() => expect(routes()).toEqual([]));
    expect(screen.getByTestId("shell")).toBeInTheDocument();

    // The copy has equal content but a new identity, which is enough to make the gate check again.
    view.rerender({ ...config });
    await afterCheck();
    expect(screen.getByText("عرض الصيف")).toBeInTheDocument();
    expect(routes()).toEqual(["dialog"]);
    expect(prefs.store.data.get("seenPopup")).toBe("3");

    fireEvent.click(button("إغلاق"));
    await waitFor(() => expect(routes()).toEqual([]));
    view.rerender({ ...config });
    await afterCheck();
    // Both marks are stored by now, so a third check with the same configuration finds nothing to
    // open.
    expect(routes()).toEqual([]);
    expect(onAction).not.toHaveBeenCalled();
  });

  it("the update sheet's button opens the link and closes the sheet", async () => {
    renderGate({ app: { latestBuild: 17, url: "https://store.example/t", notes: "إصلاحات" } });
    await afterCheck();
    // Without a latestName the heading ends here, with no dash or version after it.
    expect(screen.getByText("تحديث جديد متوفر")).toBeInTheDocument();
    expect(screen.getByText("إصلاحات")).toBeInTheDocument();
    fireEvent.click(button("حدّث هسه"));
    await waitFor(() => expect(routes()).toEqual([]));
    expect(launcher.opened).toEqual(["https://store.example/t"]);
  });

  it("runs the announcement's action with the popup once its dialog is gone", async () => {
    const popup = { id: "p1", title: "أطباء جدد", action: "service", target: "doctors" };
    // The routes are recorded at the moment the action runs; reading them afterwards could not
    // show whether the dialog was still open then.
    let routesAtAction: string[] = [];
    onAction.mockImplementation(() => {
      routesAtAction = routes();
    });
    renderGate({ popup });
    await afterCheck();
    fireEvent.click(button("اكتشف"));
    await waitFor(() => expect(onAction).toHaveBeenCalledWith(popup));
    expect(routesAtAction).toEqual([]);
  });

  it.each([["none"], [""]])("a popup with action %j offers only its close button", async (action) => {
    renderGate({ popup: { id: 9, title: "تنبيه", action } });
    await afterCheck();
    expect(screen.getByText("تنبيه")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "اكتشف" })).toBeNull();
    expect(button("إغلاق")).toBeInTheDocument();
  });

  it("opens the announcement once the page's requests are in, not while they are on their way", async () => {
    // The promise's executor runs synchronously, so answer is assigned before the gate is drawn,
    // which the exclamation mark tells the type checker.
    let answer!: () => void;
    void trackRequest(new Promise<void>((resolve) => (answer = resolve)));
    renderGate({ popup: { id: "p2", title: "أطباء جدد" } });
    await afterCheck();
    expect(screen.queryByText("أطباء جدد")).toBeNull();
    // Settling the tracked request is the only trigger here: no new configuration, store change or
    // tab change follows.
    await act(async () => answer());
    expect(await screen.findByText("أطباء جدد")).toBeInTheDocument();
  });

  describe("looks again after every store notification and tab change, without a redraw", () => {
    let store: AppStateStore;
    beforeEach(async () => {
      devBackend.install();
      store = new AppStateStore();
      // The gate has to listen to the same store that the tests change, so it is put in place
      // before anything is drawn.
      setAppStateForTests(store);
      await store.restoreSession(prefs.prefs);
      shellTabIndex.value = 0;
    });
    afterEach(() => {
      // The tab index is shared between tests and would otherwise start the next one on another
      // tab.
      shellTabIndex.value = 0;
    });

    // Each round sets a new value: the text scale goes to 1.1, 1.2 and 1.3, the tab to 1, 2 and 3.
    it.each<[string, (round: number) => void]>([
      ["a store notification", (round) => store.setTextScale(1 + round / 10)],
      ["a tab change", (round) => (shellTabIndex.value = round)],
    ])("the announcement behind a dismissed update sheet comes with %s, once", async (_, change) => {
      const popup = { id: "p7", title: "عرض الصيف" };
      renderGate({ app: { latestBuild: 18 }, popup });
      await afterCheck();
      expect(screen.getByText("تحديث جديد متوفر")).toBeInTheDocument();
      // a change while the sheet is open does not stack the announcement over it
      act(() => change(1));
      await afterCheck();
      expect(routes()).toEqual(["sheet"]);
      fireEvent.click(button("بعدين"));
      await waitFor(() => expect(routes()).toEqual([]));
      await afterCheck();
      // Closing the sheet does not set off a check by itself; the announcement waits for the next
      // change.
      expect(routes()).toEqual([]);

      act(() => change(2));
      await afterCheck();
      expect(screen.getByText("عرض الصيف")).toBeInTheDocument();
      expect(routes()).toEqual(["dialog"]);
      fireEvent.click(button("إغلاق"));
      await waitFor(() => expect(routes()).toEqual([]));
      act(() => change(3));
      await afterCheck();
      expect(routes()).toEqual([]);
    });

    it("a gate that has gone looks no more", async () => {
      // Marked as seen beforehand, so the mounted gate opens nothing and can be unmounted with an
      // empty route stack.
      await prefs.prefs.setString("seenPopup", "p8");
      const view = renderWithApp(gate({ popup: { id: "p8", title: "أطباء جدد" } }));
      await afterCheck();
      expect(routes()).toEqual([]);
      view.unmount();
      // With the mark removed, the announcement is new again, so the notification that follows
      // tests whether the unmounted gate still reacts.
      prefs.store.data.delete("seenPopup");
      act(() => store.setTextScale(1.3));
      await afterCheck();
      expect(routes()).toEqual([]);
    });
  });
});
