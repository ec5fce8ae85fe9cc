/*
 * Renders the account tab for a signed-in demo account and checks what it shows, sends and stores.
 * Each test hands showAccount a user record, which signs in against the fake backend and mounts
 * the screen. Assertions then read the page by test id, the app state, the requests the backend
 * received and the key-value store behind the preferences. The store and the unread count are
 * module variables, so a test that wants unread notes sets the count before calling showAccount.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { demoAccount } from "../testing/demoSession";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { AccountScreen } from "./AccountScreen";
import { signInAccount } from "./accountTestSetup";

let unread: number;
let store: Awaited<ReturnType<typeof signInAccount>>["store"];

/**
 * The unread count goes into the demo account before sign-in, so the sign-in can pick it up.
 * `store` is replaced on each call and must be read only afterwards. The zero-delay timer inside
 * act lets work queued by the first render finish before a test looks at the page.
 */
async function showAccount(user: JsonMap, prefs: Record<string, string> = {}) {
  demoAccount().unread = unread;
  ({ store } = await signInAccount({ user, prefs }));
  renderWithApp(<AccountScreen />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

// Keeps a count set by one test from showing up as a badge in the next.
beforeEach(() => {
  unread = 0;
});

/**
 * Reads the meters in page order, AI first and labs second. `full` comes from a data attribute, so
 * it is the string "true" or "false", not a boolean.
 */
const meters = () =>
  screen.getAllByTestId("usage-meter").map((meter) => ({
    count: within(meter).getByTestId("usage-count").textContent,
    fill: within(meter).getByTestId("usage-bar").style.width,
    full: within(meter).getByTestId("usage-bar").dataset.full,
  }));

describe("the plan card", () => {
  it("a free account: the free plan's name, the upgrade call, no expiry, and missing usage read as 0", async () => {
    // A usage value that is not a number ("x") and an absent one both read as 0, and a null limit
    // is shown as 0, hence "0 / 5" and "0 / 0".
    await showAccount({
      name: "سارة",
      plan: { key: "free", aiMonthly: 5, labsMonthly: null },
      usage: { ai: "x" },
    });
    expect(screen.getByTestId("plan-name")).toHaveTextContent("باقة مجانية");
    expect(screen.getByTestId("plan-action")).toHaveTextContent("رقّي باقتك");
    expect(screen.queryByTestId("plan-expiry")).toBeNull();
    expect(screen.queryByTestId("plan-calls")).toBeNull();
    expect(meters()).toEqual([
      { count: "0 / 5", fill: "0%", full: "false" },
      { count: "0 / 0", fill: "0%", full: "false" },
    ]);
  });

  it("a subscriber: the plan's name, its details, the expiry, full meters past the limit and a limit of 0 empty", async () => {
    // Months count from 0, so 2 is March, shown as آذار. Local noon keeps the day well away from
    // midnight.
    const until = new Date(2027, 2, 5, 12).getTime();
    await showAccount({
      name: "سارة",
      plan: {
        key: "gold",
        name: "الذهبية",
        until,
        aiMonthly: 10,
        labsMonthly: 0,
        doctorCalls: 4,
        callsLeft: 1,
      },
      usage: { ai: 12, labs: 3 },
    });
    expect(screen.getByTestId("plan-name")).toHaveTextContent("باقة الذهبية");
    expect(screen.getByTestId("plan-action")).toHaveTextContent("التفاصيل");
    expect(screen.getByTestId("plan-expiry")).toHaveTextContent("تنتهي 5 آذار 2027");
    expect(screen.getByTestId("plan-calls")).toHaveTextContent("استشارات طبيب متبقية: 1 من 4");
    // 12 of 10 would be 120%, so the bar is capped at 100% and marked full. With a limit of 0
    // there is no ratio to draw: 3 used still gives an empty bar that is not full.
    expect(meters()).toEqual([
      { count: "12 / 10", fill: "100%", full: "true" },
      { count: "3 / 0", fill: "0%", full: "false" },
    ]);
  });

  it("a life plan shows no expiry even with an until", async () => {
    // The expiry is a valid number here, so only the "life" period can be what hides it.
    await showAccount({ plan: { key: "gold", name: "مدى الحياة", period: "life", until: 1 } });
    expect(screen.queryByTestId("plan-expiry")).toBeNull();
  });
});

describe("the account rows", () => {
  it.each([
    [{ corp: "شركة زين", insurance: { insurerName: "التأمين الوطنية" } }, "شركة زين · التأمين الوطنية"],
    [{ corp: "شركة زين" }, "شركة زين"],
    // an insurance without its insurer's name adds no dangling separator
    [{ corp: "شركة زين", insurance: {} }, "شركة زين"],
    [{ corp: "", insurance: null }, null],
  ])("the insurance row of %j", async (extra, subtitle) => {
    await showAccount({ name: "سارة", ...extra });
    // Climbs two levels from the title to the element holding both title and subtitle. Comparing
    // its whole text exactly also catches a stray separator, so a change to the tile's nesting
    // breaks this lookup.
    const row = screen.getByText("التأمين ورعاية الشركات").parentElement?.parentElement as HTMLElement;
    if (subtitle === null) expect(row.textContent).toBe("التأمين ورعاية الشركات");
    else expect(row.textContent).toBe(`التأمين ورعاية الشركات${subtitle}`);
  });

  it("the avatar, the name, the badge of unread notes", async () => {
    unread = 3;
    await showAccount({ name: "", phone: "07701234567" });
    expect(screen.getByTestId("identity-card")).toHaveTextContent("?");
    expect(screen.getByTestId("account-unread")).toHaveTextContent("3");
  });
});

describe("the privacy switches", () => {
  it("the AI consent is sent and follows the account once refreshed; a refused one stays with the error", async () => {
    await showAccount({ name: "سارة", consentAI: false });
    const consent = screen.getByTestId("consent-ai") as HTMLInputElement;
    // The fault applies to one request only: the first click gets the 500 and the second reaches
    // the backend normally.
    devBackend.fault("PUT /api/me", { status: 500, body: { error: "server_error" }, times: 1 });
    fireEvent.click(consent);
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    // The refused change leaves the box unchecked, so the second click asks for true again, not
    // false.
    expect(consent.checked).toBe(false);

    fireEvent.click(consent);
    await waitFor(() => expect(consent.checked).toBe(true));
    expect(demoAccount().user.consentAI).toBe(true);
    // The refused request is recorded too, which is why two identical bodies are expected. Each
    // carries just the changed field, not the whole user.
    const puts = devBackend.sent("PUT").map((r) => r.text);
    expect(puts).toEqual(['{"consentAI":true}', '{"consentAI":true}']);
  });

  it("the private-reminders switch writes its preference, then follows the store", async () => {
    await showAccount({ name: "سارة" });
    const privateMeds = screen.getByTestId("private-meds") as HTMLInputElement;
    expect(privateMeds.checked).toBe(false);
    fireEvent.click(privateMeds);
    await waitFor(() => expect(privateMeds.checked).toBe(true));
    expect(store.data.get("privateMeds")).toBe("true");
  });
});

describe("the display settings", () => {
  it("a theme segment sets the mode and stores its index", async () => {
    await showAccount({ name: "سارة" });
    expect(screen.getByTestId("theme-system")).toHaveAttribute("aria-pressed", "true");
    // Starts with dark because system is already selected, and ends on system so that every step
    // is a real change. The stored index is 0 for system, 1 for light and 2 for dark.
    for (const [mode, index] of [
      ["dark", "2"],
      ["light", "1"],
      ["system", "0"],
    ] as const) {
      fireEvent.click(screen.getByTestId(`theme-${mode}`));
      expect(appState().themeMode).toBe(mode);
      expect(screen.getByTestId(`theme-${mode}`)).toHaveAttribute("aria-pressed", "true");
      // The mode changes within the click itself, but the write to the store is awaited, so
      // pending promises are flushed before it is checked.
      await act(() => Promise.resolve());
      expect(store.data.get("theme")).toBe(index);
    }
  });

  it("the text-size slider applies and stores each position on its way, within 0.9 to 1.4", async () => {
    await showAccount({ name: "سارة" });
    const slider = screen.getByRole("slider");
    expect(slider).toHaveAttribute("aria-valuetext", "100٪");
    const seen: number[] = [];
    // Records the scale at each notification, so a step that was skipped or announced twice would
    // show in the list.
    const stop = appState().subscribe(() => seen.push(appState().textScale));
    for (let i = 0; i < 3; i++) fireEvent.keyDown(slider, { key: "ArrowUp" });
    expect(seen).toEqual([1.1, 1.2, 1.3]);
    await act(() => Promise.resolve());
    // Reads the log of writes, not the final value, to prove that each position was saved. Stored
    // values are strings and are turned back into numbers.
    const stored = store.ops.filter((op) => op.key === "scale").map((op) => Number(op.value));
    expect(stored).toEqual([1.1, 1.2, 1.3]);
    expect(slider).toHaveAttribute("aria-valuetext", "130٪");
    // Four more steps from 1.3 would reach 1.7, so this shows the stop at 1.4; Home then jumps to
    // the lower end, 0.9.
    for (let i = 0; i < 4; i++) fireEvent.keyDown(slider, { key: "ArrowUp" });
    expect(appState().textScale).toBe(1.4);
    fireEvent.keyDown(slider, { key: "Home" });
    expect(appState().textScale).toBe(0.9);
    stop();
  });
});
