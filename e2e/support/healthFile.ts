import type { Page } from "playwright-core";
import { expect } from "vitest";
import { openApp } from "./browser";
import { control, type Fault } from "./control";
import { API_URL } from "./env";

export const VIEW_TIMEOUT = 15_000;
/** The demo announcement has been seen, so nothing covers the screens. */
export const SEEN = { seenPopup: "welcome-1" };

/** Opens the app signed in as the demo patient, on the home; gives the session. */
export async function openSignedIn(page: Page, lang: "ar" | "en" = "ar") {
  const session = await openApp(page, { session: "demo", prefs: SEEN, lang });
  await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
  return session;
}

/** Whether the backend got a request with this method and path (with its query). */
export async function wasSent(method: string, path: string): Promise<boolean> {
  return (await control.log()).some((r) => r.method === method && r.path === path);
}

/** Opens a screen of the route table through the test build's bridge. */
export async function openScreen(page: Page, name: string, params: object = {}) {
  await page.waitForFunction(() => typeof window.__tavriloTest?.openScreen === "function");
  await page.evaluate(
    ([n, p]) => {
      const open = window.__tavriloTest?.openScreen as ((n: string, p: object) => void) | undefined;
      open?.(n, p);
    },
    [name, params] as const,
  );
}

/** Every text of a JSON answer of the API, as the demo patient gets it. */
export async function serverTexts(token: string, ...paths: string[]): Promise<string[]> {
  const out = new Set<string>();
  const walk = (value: unknown) => {
    if (typeof value === "string") out.add(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  for (const path of paths) {
    const res = await fetch(`${API_URL}${path}`, { headers: { authorization: `Bearer ${token}` } });
    walk(await res.json());
  }
  return [...out].filter((text) => text.trim() !== "").sort((a, b) => b.length - a.length);
}

/** The page's text, less the server's texts, holds no Arabic letter. */
export async function expectNoArabicOutside(page: Page, server: string[]) {
  // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts, not the pages below
  let text = await page.evaluate(() => document.body.innerText);
  for (const piece of server) text = text.split(piece).join(" ");
  const arabic = text.match(/[\u0600-\u06FF]+/g) ?? [];
  expect(arabic, text).toEqual([]);
}

/** The faults every loader must meet with its error state and a working retry. */
export const LOAD_FAULTS: [string, Fault][] = [
  ["a 500 with JSON", { status: 500, body: { error: "server_error" } }],
  ["an HTML page", { type: "html", status: 502, body: "<h1>Bad gateway</h1>" }],
  ["truncated JSON", { type: "truncated", body: [{ id: "x", title: "y" }] }],
  ["a reset connection", { type: "reset" }],
];

/**
 * For each fault: the screen, opened with its first load failing, shows the error state; its retry
 * loads the screen. `open` opens it; `ready` is the test id shown once loaded.
 */
export async function expectLoadFaultsMet(
  page: Page,
  match: string,
  open: () => Promise<void>,
  ready: string,
) {
  for (const [name, fault] of LOAD_FAULTS) {
    // until the retry: the browser itself may send a GET again after a reset
    await control.fault(match, fault);
    await open();
    const retry = page.getByRole("button", { name: "إعادة المحاولة" });
    await retry.waitFor({ timeout: VIEW_TIMEOUT }).catch(() => {
      throw new Error(`no error state for ${name}`);
    });
    expect(await page.getByText("ما انفتحت الصفحة").isVisible(), name).toBe(true);
    await control.clearFaults();
    await retry.click();
    await page.getByTestId(ready).first().waitFor({ timeout: VIEW_TIMEOUT });
    await page.keyboard.press("Escape");
  }
}

/** A first load that never gets an answer ends in the error state once the request times out. */
export async function expectStallMet(page: Page, match: string, open: () => Promise<void>) {
  await control.fault(match, { type: "stall" });
  await open();
  await page.getByTestId("skeleton").waitFor();
  await page.getByRole("button", { name: "إعادة المحاولة" }).waitFor({ timeout: 35_000 });
}
