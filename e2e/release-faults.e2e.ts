/*
 * Opens the screens of screenTable one after another in a signed-in browser page and checks what
 * the patient sees when the first load fails. The table is split in two: screens with a first load
 * meet each entry of FAULTS and must end in the way their table entry sets, while the rest are
 * opened without a fault. The cases share one page, created by the first that needs it, so each
 * ends in backHome with its faults cleared. What went out is read from the request log, which is
 * emptied before a step whose request is awaited.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { control, type Fault, type LoggedRequest, newPage } from "./support";
import { openScreen, openSignedIn, VIEW_TIMEOUT } from "./support/healthFile";
import { routesWithoutEntry, screenTable } from "./support/screenTable";

// the client's waits are cut to this in the walk, so a stalled answer ends in its error state quickly
const API_TIMEOUT_MS = 2_000;
const RETRY = "إعادة المحاولة";

/** Each fault of the backend and the message of the error table it must end in. */
const FAULTS: [string, Fault, string][] = [
  ["500 JSON", { status: 500, body: { error: "server_error" } }, "صار خلل بالخادم. حاول بعد شوية."],
  ["HTML page", { type: "html", status: 502, body: "<h1>Bad gateway</h1>" }, "صار خلل بالرد. حاول بعد شوية."],
  [
    "truncated JSON",
    { type: "truncated", body: { items: [{ id: "x", title: "y" }] } },
    "ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية.",
  ],
  ["stall", { type: "stall" }, "الخادم تأخر بالرد. حاول مرة ثانية."],
  ["reset", { type: "reset" }, "ماكو اتصال بالإنترنت. افحص النت وحاول مرة ثانية."],
];

const routes = Object.entries(screenTable);
const loading = routes.filter(([, entry]) => entry.load !== null && !entry.outOfWalk);
/**
 * The exact opposite of the filter above, so a route lands in one list or the other; an outOfWalk
 * entry comes here even when it names a load.
 */
const quiet = routes.filter(([, entry]) => entry.load === null || entry.outOfWalk);
const DOWNLOAD_FAILED = "صار خلل (file).";

let page: Page;
/**
 * Kept for the whole walk and not emptied between cases, so an uncaught error also fails the cases
 * after it; the first failing name is the nearest to its cause.
 */
const pageErrors: string[] = [];
/** Paths the home itself asks for (its own loads and refresh), which any screen may see go out. */
let homePaths = new Set<string>();

const requestOf = (load: string) => {
  // Cut at the first space: "GET /api/x?a=1" gives GET and /api/x?a=1. The query stays in the
  // path, and sent compares it whole.
  const space = load.indexOf(" ");
  return { method: load.slice(0, space), path: load.slice(space + 1) };
};
const sent = (log: LoggedRequest[], load: string) => {
  const { method, path } = requestOf(load);
  return log.some((r) => r.method === method && r.path === path);
};

async function start() {
  page = await newPage();
  page.on("pageerror", (error) => pageErrors.push(error.message));
  // Set before the app is opened, since the script runs ahead of the page's own; the spread keeps
  // hooks put there earlier.
  await page.addInitScript((ms) => {
    window.__tavriloTest = { ...window.__tavriloTest, apiTimeoutMs: ms };
  }, API_TIMEOUT_MS);
  await openSignedIn(page);
  homePaths = new Set((await control.log()).map((r) => r.path.split("?")[0]));
}

/** Back to the home, its reload on return settled, the log empty. */
async function backHome() {
  await page.keyboard.press("Escape");
  await page.waitForTimeout(400);
  // the call screen asks before it lets the patient go
  const leave = page.getByRole("dialog").getByRole("button", { name: "خروج", exact: true });
  // isVisible answers at once and does not wait, so the pause above is what gives the dialog time
  // to come up.
  if (await leave.isVisible()) {
    await leave.click();
    await page.waitForTimeout(400);
  }
  // Last, so that the home's reload cannot pass for the request of the next screen.
  await control.clearLog();
}

/** The top page shows something: text or a drawn picture, never a blank screen. */
async function expectNotBlank(name: string) {
  const shown = () =>
    page.evaluate(() => {
      // biome-ignore lint/performance/useDomNodeTextContent: what is shown counts
      if (document.body.innerText.trim() !== "") return true;
      // A picture counts from just over 40 px each way, so a lone 24 × 24 icon does not save an
      // otherwise empty page.
      return [...document.querySelectorAll("img, canvas, video, svg")].some((el) => {
        const box = el.getBoundingClientRect();
        return box.width > 40 && box.height > 40 && getComputedStyle(el).visibility === "visible";
      });
    });
  await expect.poll(shown, { message: `${name}: blank page` }).toBe(true);
}

describe("fault walk: every screen of the route table", () => {
  beforeAll(async () => {
    const probe = await newPage();
    await openSignedIn(probe);
    expect(await routesWithoutEntry(probe), "routes without an entry in e2e/support/screenTable.ts").toEqual(
      [],
    );
    await probe.context().close();
  });

  it.each(loading)(
    "%s: each fault of its first load shows the table's message; retry loads it",
    async (name, entry) => {
      const load = entry.load as string;
      if (!page || page.isClosed()) await start();
      await control.clearLog();
      for (const [faultName, fault, tableMessage] of FAULTS) {
        // True for the two faults that answer with a status. On a download entry they end in
        // DOWNLOAD_FAILED, while truncated, stall and reset keep the table's message.
        const statusFault = fault.type === undefined || fault.type === "html";
        const message = entry.download && statusFault ? DOWNLOAD_FAILED : tableMessage;
        const label = `${name} × ${faultName}`;
        await control.fault(load, fault);
        await openScreen(page, name, entry.params);
        // Such a screen already has something to show: the failed refresh must leave that text and
        // bring no retry button. The request is awaited first, or the check could pass before the
        // fault was met.
        if (entry.keepsOnFailure) {
          await expect
            .poll(async () => sent(await control.log(), load), { timeout: VIEW_TIMEOUT })
            .toBe(true);
          // past the client's time limit, so a stalled refresh has ended too
          await page.waitForTimeout(API_TIMEOUT_MS + 500);
          const kept = page.getByText(entry.keepsOnFailure, { exact: true }).filter({ visible: true });
          expect(await kept.count(), `${label}: what it was given`).toBeGreaterThan(0);
          expect(await page.getByRole("button", { name: RETRY }).count(), label).toBe(0);
          await control.clearFaults();
          await backHome();
          continue;
        }
        if (entry.closesOnFailure) {
          await page
            .getByText(message, { exact: true })
            .waitFor({ timeout: VIEW_TIMEOUT })
            .catch(() => {
              throw new Error(`${label}: no message`);
            });
          await expectNotBlank(label);
          await control.clearFaults();
          await control.clearLog();
          // opening it again is its retry
          await openScreen(page, name, entry.params);
          await expect
            .poll(async () => sent(await control.log(), load), { timeout: VIEW_TIMEOUT })
            .toBe(true);
          await expectNotBlank(label);
          await backHome();
          continue;
        }
        const retry = page.getByRole("button", { name: RETRY });
        await retry.waitFor({ timeout: VIEW_TIMEOUT }).catch(() => {
          throw new Error(`${label}: no error state`);
        });
        // biome-ignore lint/performance/useDomNodeTextContent: what is shown counts
        expect(await page.evaluate(() => document.body.innerText), `${label}: message`).toContain(message);
        await expectNotBlank(label);

        await control.clearFaults();
        await control.clearLog();
        await retry.click();
        // Three waits belong together: a missing button alone could also mean a load still under
        // way, so the request must have gone out and the skeletons must be gone too.
        await expect.poll(async () => sent(await control.log(), load), { timeout: VIEW_TIMEOUT }).toBe(true);
        await expect
          .poll(() => page.getByRole("button", { name: RETRY }).count(), {
            timeout: VIEW_TIMEOUT,
            message: label,
          })
          .toBe(0);
        await expect.poll(() => page.getByTestId("skeleton").count(), { timeout: VIEW_TIMEOUT }).toBe(0);
        await expectNotBlank(label);
        await backHome();
      }
      expect(pageErrors, name).toEqual([]);
    },
  );

  it.each(quiet)(
    "%s: opens with its demo parameters, loads nothing of its own first",
    async (name, entry) => {
      if (!page || page.isClosed()) await start();
      await control.clearLog();
      await openScreen(page, name, entry.params);
      await page.waitForTimeout(800);
      if (entry.outOfWalk) {
        await backHome();
        expect(pageErrors, `${name} (${entry.outOfWalk})`).toEqual([]);
        return;
      }
      await expectNotBlank(name);
      // CORS preflights and the home's own paths are dropped, queries ignored, so what is left was
      // asked for by this screen.
      const own = (await control.log()).filter(
        (r) => r.method !== "OPTIONS" && !homePaths.has(r.path.split("?")[0]),
      );
      // a screen that now loads on opening belongs with the loading ones: give it its first request
      expect(
        own.map((r) => `${r.method} ${r.path}`),
        name,
      ).toEqual([]);
      await backHome();
      expect(pageErrors, name).toEqual([]);
    },
  );
});
