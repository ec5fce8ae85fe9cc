import { afterEach, describe, expect, it } from "vitest";
import { mirrorBrowserHistory } from "./browserHistory";
import { Navigator } from "./navigator";

// history traversals land in a later task
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function back() {
  window.history.back();
  await settle();
}

let stop: () => void = () => {};
let bases = 0;
afterEach(() => stop());

/** Marks the current entry as this test's base view and starts mirroring. */
function mirror(nav: Navigator) {
  window.history.replaceState({ base: ++bases }, "");
  stop = mirrorBrowserHistory(nav);
}
const onBase = () => window.history.state?.base === bases;

describe("mirrorBrowserHistory", () => {
  it("a page pushed as a dialog closes gets its own entry: two backs close both pages", async () => {
    const nav = new Navigator();
    mirror(nav);
    void nav.push("directory");
    void nav.push("announcement", { kind: "dialog" });
    await settle();
    // the dialog's action: the dialog closes and a page opens in the same moment
    nav.pop("action");
    void nav.push("plans");
    await settle();
    expect(window.history.state?.tavriloRoute).toBe(2);

    await back();
    expect(nav.getSnapshot().map((r) => r.element)).toEqual(["directory"]);
    await back();
    expect(nav.depth).toBe(0);
    expect(onBase()).toBe(true);
  });

  it("routes the app closes take their entries back; back on the base view leaves the stack alone", async () => {
    const nav = new Navigator();
    mirror(nav);
    void nav.push("a");
    void nav.push("b");
    void nav.push("c", { kind: "sheet" });
    await settle();
    nav.popToFirst();
    await settle();
    expect(onBase()).toBe(true);
    void nav.push("d");
    await settle();
    await back();
    expect(nav.depth).toBe(0);
  });
});
