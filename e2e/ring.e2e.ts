/*
 * Drives the app in a browser made to act as a given phone and checks two things: that an accepted
 * call opens its screen once, and that a phone not set up for calls gets a checklist with a test
 * ring. simulatePhone has to come before openApp, because it works through a script run ahead of
 * the page's own. ringAccept then plays the part of the phone's ringing screen through a hook on
 * window, and acceptTestRingWhenDue feeds it the ring the backend reports as due. What the app
 * sent is read from the control log.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { IncomingCallsTestBridge } from "../src/platform/incomingCalls";
import type { PowerTestBridge, SimulatedPhone } from "../src/platform/powerChannel";
import { API_URL, control, type DemoSession, type Fault, newPage, openApp, storedPrefs } from "./support";

const VIEW_TIMEOUT = 15_000;
const SEEN = { seenPopup: "welcome-1" };
const BOOKING = "b101";
/** A phone of a maker that needs autostart, on Android 14, with the battery restricted. */
const NOT_READY: SimulatedPhone = { sdk: 34, battery: false, autostart: true, brand: "xiaomi" };
const READY: SimulatedPhone = { sdk: 33, battery: true, autostart: false };

/** The browser answers as this phone from start-up on. */
async function simulatePhone(page: Page, phone: SimulatedPhone): Promise<void> {
  // The script runs on every document load, so a flag in sessionStorage limits it to the first
  // one. A reload then finds the phone as it stood by then; written anew, a pendingAccept would be
  // handed over a second time.
  await page.addInitScript((value: string) => {
    if (sessionStorage.getItem("e2e.phone") === "1") return;
    sessionStorage.setItem("e2e.phone", "1");
    sessionStorage.setItem("tavrilo.testPhone", value);
  }, JSON.stringify(phone));
  await page.context().grantPermissions(["notifications"]);
}

async function ringAccept(page: Page, callId: string): Promise<void> {
  // The call below uses ?. and would do nothing on a missing hook, so the hook is awaited first.
  await page.waitForFunction(
    () => typeof (window.__tavriloTest as PowerTestBridge | undefined)?.ringAccept === "function",
    null,
    {
      timeout: VIEW_TIMEOUT,
    },
  );
  await page.evaluate(
    (id) => (window.__tavriloTest as PowerTestBridge | undefined)?.ringAccept?.(id),
    callId,
  );
}

async function shellShown(page: Page): Promise<void> {
  // The shell alone is not enough: the start counts as over once the splash has left the page too.
  await page.getByTestId("main-shell").waitFor({ timeout: VIEW_TIMEOUT });
  await page.getByTestId("splash").waitFor({ state: "detached", timeout: VIEW_TIMEOUT });
}

/**
 * Counts at once, without waiting, so callers pause first to give a second screen time to appear.
 */
const callScreens = (page: Page) => page.locator(`[data-testid="call-${BOOKING}"]`).count();
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** As the phone's ringing screen would: waits for the ordered test ring, then accepts it. */
async function acceptTestRingWhenDue(page: Page, session: DemoSession, done: string[] = []): Promise<string> {
  // The ring is ordered with a delay of 10 seconds, so 20 leave as much again for a slow backend.
  const deadline = Date.now() + 20_000;
  for (;;) {
    const res = await fetch(`${API_URL}/me/test-rings`, {
      headers: { authorization: `Bearer ${session.token}` },
    });
    const rings = (await res.json()) as { ref: string; due: boolean }[];
    // A ring accepted in an earlier round may still be listed as due; done keeps it from being
    // taken twice.
    const due = rings.find((ring) => ring.due && !done.includes(ring.ref));
    if (due) {
      await ringAccept(page, due.ref);
      return due.ref;
    }
    // Tested after the look at the list, so a ring that comes due at the last moment is still
    // taken.
    if (Date.now() > deadline) throw new Error("no test ring came due");
    await pause(250);
  }
}

describe("ring hand-over", () => {
  it("a call accepted while the app was closed opens its call screen once after start-up", async () => {
    const page = await newPage();
    await simulatePhone(page, { ...READY, pendingAccept: BOOKING });
    await openApp(page, { session: "demo", prefs: SEEN });
    await page.getByTestId(`call-${BOOKING}`).waitFor({ timeout: VIEW_TIMEOUT });
    // A second opening would come late, if at all, so the count is taken only after a pause.
    await pause(1500);
    expect(await callScreens(page)).toBe(1);
    const joins = (await control.log()).filter(
      (r) => r.method === "POST" && r.path === `/api/calls/${BOOKING}/join`,
    );
    // One screen could still join twice, so the requests are counted as well.
    expect(joins).toHaveLength(1);
  });

  it("a ringAccept while the shell is shown opens the call once, even when sent twice", async () => {
    const page = await newPage();
    await simulatePhone(page, READY);
    await openApp(page, { session: "demo", prefs: SEEN });
    await shellShown(page);

    // not one of the account's bookings: nothing opens, nothing shows
    await ringAccept(page, "b999");
    // There is no event to wait for when nothing should happen, so a fixed pause stands in. The
    // prefix call-b then matches a screen of b999 as well as one of b101.
    await pause(1000);
    expect(await page.locator("[data-testid^='call-b']").count()).toBe(0);
    expect(await page.getByTestId("snack").count()).toBe(0);

    await ringAccept(page, BOOKING);
    // Sent without waiting for the first one's screen, so the second may arrive while that is
    // still opening.
    await ringAccept(page, BOOKING);
    await page.getByTestId(`call-${BOOKING}`).waitFor({ timeout: VIEW_TIMEOUT });
    await pause(1000);
    expect(await callScreens(page)).toBe(1);
  });
});

describe("calls readiness", () => {
  it("a phone that is not ready gets the checklist once on the first entry; «بعدين» closes it for good", async () => {
    const page = await newPage();
    await simulatePhone(page, NOT_READY);
    await openApp(page, { session: "demo", prefs: SEEN });
    const screen = page.getByTestId("call-readiness-prompt");
    await screen.waitFor({ timeout: VIEW_TIMEOUT });
    await screen.getByRole("heading", { name: "جاهزية المكالمات" }).waitFor();
    await screen.getByText("خلّي مكالمة الطبيب توصلك").waitFor();
    const steps = screen.locator("[data-testid^='readiness-step-']");
    // Compared as an ordered list, so an extra, missing or moved step fails.
    expect(await steps.evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")))).toEqual([
      "readiness-step-notif",
      "readiness-step-full",
      "readiness-step-battery",
      "readiness-step-auto",
    ]);
    expect(await screen.getByTestId("readiness-step-auto").textContent()).toContain("موبايلات Xiaomi تمنع");
    // Stored while the checklist is still up: having been shown is what counts, not the later tap
    // on «بعدين».
    expect((await storedPrefs(page)).callReadySeen).toBe("true");

    // «فعّلته» marks the autostart step at once
    await screen.getByRole("button", { name: "فعّلته" }).click();
    await screen.locator("[data-testid='readiness-step-auto'][data-done='true']").waitFor();

    // the one-tap wizard opens the battery page (notifications and full screen are allowed)
    await screen.getByTestId("readiness-one-tap").click();
    // The list of opened pages may not exist yet; ?. then gives undefined and the wait goes on.
    await page.waitForFunction(() =>
      (window.__tavriloTest as PowerTestBridge | undefined)?.powerPages?.includes("battery"),
    );
    await screen.getByText("وافق على كل شي يطلع لك…").waitFor();

    await screen.getByTestId("readiness-later").click();
    await screen.waitFor({ state: "detached" });
    await shellShown(page);

    // Same tab, same storage: the app starts again with what it remembered, and the pause below
    // leaves time for a checklist that should not come.
    await page.reload();
    await shellShown(page);
    await pause(1500);
    expect(await page.getByTestId("call-readiness-prompt").count()).toBe(0);
  });

  it("a ready phone opens no checklist and only remembers that", async () => {
    const page = await newPage();
    await simulatePhone(page, READY);
    await openApp(page, { session: "demo", prefs: SEEN });
    await shellShown(page);
    // The flag is awaited first, because a missing checklist proves little before the app has
    // decided.
    await page.waitForFunction(() => localStorage.getItem("tavrilo.callReadySeen") === "true");
    expect(await page.getByTestId("call-readiness-prompt").count()).toBe(0);
  });

  it("a test ring is ordered, the screen waits, and the ring's arrival ends the wait, twice in one visit", async () => {
    const page = await newPage();
    await simulatePhone(page, NOT_READY);
    const session = await openApp(page, { session: "demo", prefs: SEEN });
    if (!session) throw new Error("no session");
    const screen = page.getByTestId("call-readiness-prompt");
    await screen.getByTestId("readiness-step-notif").waitFor({ timeout: VIEW_TIMEOUT });
    const button = screen.getByTestId("readiness-test-ring");
    // Refs accepted so far: passed to acceptTestRingWhenDue as the ones to skip, and at the end
    // compared, in order, with the rings the app reports as ended.
    const arrived: string[] = [];

    // The second round runs on the same open screen, so it passes only if the button has really
    // come back from its waiting state.
    for (let round = 0; round < 2; round++) {
      await button.click();
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("heading", { name: "سدّ التطبيق هسه" }).waitFor({ timeout: VIEW_TIMEOUT });
      expect(await dialog.getByTestId("test-ring-dialog-text").textContent()).toBe(
        "راح يرن موبايلك خلال 10 ثواني بشاشة اتصال ونغمة. سدّ التطبيق وطفّي الشاشة وانتظر.",
      );
      await dialog.getByRole("button", { name: "تمام" }).click();
      await dialog.waitFor({ state: "detached" });
      expect(await button.textContent()).toContain("بانتظار الاتصال…");
      expect(await button.isDisabled()).toBe(true);

      const ref = await acceptTestRingWhenDue(page, session, arrived);
      expect(ref).toMatch(/^test-/);
      arrived.push(ref);
      await page
        .getByTestId("snack")
        .getByText("المكالمات شغّالة على موبايلك")
        .waitFor({ timeout: VIEW_TIMEOUT });
      await expect.poll(() => button.isEnabled()).toBe(true);
      expect(await button.textContent()).toContain("جرّب اتصال تجريبي");
    }
    // One order per round, and their delay of 10 agrees with the 10 seconds the dialog promises.
    const orders = (await control.log()).filter((r) => r.method === "POST" && r.path === "/api/me/test-ring");
    expect(orders.map((r) => JSON.parse(r.body))).toEqual([{ delay: 10 }, { delay: 10 }]);
    expect(
      await page.evaluate(() => (window.__tavriloTest as IncomingCallsTestBridge | undefined)?.endedRings),
    ).toEqual(arrived);
  });

  // A null message means the wording is left open and the snack only has to say something.
  it.each([
    ["500 with JSON", { status: 500, body: { error: "server" } }, null],
    [
      "an HTML page",
      { type: "html", status: 502, body: "<h1>Bad gateway</h1>" },
      "صار خلل بالرد. حاول بعد شوية.",
    ],
    ["truncated JSON", { type: "truncated" }, null],
    ["a reset", { type: "reset" }, "ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية."],
  ] as [string, Fault, string | null][])(
    "a test-ring order meeting %s shows a red message and lets the patient retry",
    async (_, fault, message) => {
      const page = await newPage();
      await simulatePhone(page, NOT_READY);
      await openApp(page, { session: "demo", prefs: SEEN });
      const screen = page.getByTestId("call-readiness-prompt");
      await screen.getByTestId("readiness-step-notif").waitFor({ timeout: VIEW_TIMEOUT });
      await control.fault("POST /api/me/test-ring", fault);

      const button = screen.getByTestId("readiness-test-ring");
      await button.click();
      const snack = page.locator("[data-testid='snack'][data-error='true']");
      await snack.waitFor({ timeout: VIEW_TIMEOUT });
      const shown = (await snack.textContent())?.trim() ?? "";
      if (message) expect(shown).toBe(message);
      else expect(shown).not.toBe("");
      expect(await button.isEnabled()).toBe(true);
      expect(await button.textContent()).toContain("جرّب اتصال تجريبي");

      // The second tap goes to the same button without reopening the screen, and the dialog proves
      // the order went through.
      await control.clearFaults();

      await button.click();
      await page
        .getByRole("dialog")
        .getByRole("heading", { name: "سدّ التطبيق هسه" })
        .waitFor({ timeout: VIEW_TIMEOUT });
    },
  );

  it("in English the checklist shows no Arabic letter", async () => {
    const page = await newPage();
    await simulatePhone(page, NOT_READY);
    await openApp(page, { session: "demo", prefs: SEEN, lang: "en" });
    const screen = page.getByTestId("call-readiness-prompt");
    await screen.locator("[data-testid='readiness-step-auto']").waitFor({ timeout: VIEW_TIMEOUT });
    await screen.getByTestId("readiness-test-ring").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("test-ring-dialog-text").waitFor({ timeout: VIEW_TIMEOUT });
    // the screen and its dialog, with the names of their controls
    const texts = await page.evaluate(() =>
      [...document.querySelectorAll("[data-testid='call-readiness-prompt'], [role='dialog']")]
        .flatMap((root) => [
          root.textContent ?? "",
          ...[...root.querySelectorAll("[aria-label]")].map((el) => el.getAttribute("aria-label") ?? ""),
        ])
        .join("\n"),
    );
    // Shows that the autostart step was really read; an empty text would pass the next check too.
    expect(texts).toContain("Xiaomi");
    // match gives null when it finds nothing, hence the empty list; on a failure the report shows
    // the Arabic words themselves.
    expect(texts.match(/[\u0600-\u06FF]+/g) ?? []).toEqual([]);
  });
});
