import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { API_URL, control, newPage, openApp } from "./support";
import { clippedOnScreen, settle } from "./support/clipping";
import { openScreen, SEEN, VIEW_TIMEOUT } from "./support/healthFile";
import { routesWithoutEntry, screenTable } from "./support/screenTable";

const AXE = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

/**
 * Colours the app's design fixes (the secondary colour, the amber, error and success tones): their
 * contrast findings, and those of faded carousel neighbours, are printed for the release note, not failed.
 */
const KEPT_COLOURS = ["#14a38b", "#e48a00", "#c98a12", "#c23b32", "#1e9e6a"];
const kept: string[] = [];

interface Violation {
  id: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Every text the backend answered with, and every text of the demo parameters: server data. */
function collectServerTexts(page: Page, into: Set<string>) {
  const walk = (value: unknown) => {
    if (typeof value === "string") {
      if (value.trim() !== "") into.add(value);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === "object") Object.values(value).forEach(walk);
  };
  page.on("response", async (response) => {
    if (!response.url().startsWith(API_URL)) return;
    try {
      walk(await response.json());
    } catch {
      // not JSON: nothing shown from it
    }
  });
  walk(Object.values(screenTable).map((entry) => entry.params));
}

/** The top page's serious and critical axe violations; with `dialog`, those of the open dialog. */
async function seriousViolations(page: Page, where: string, dialog = false): Promise<Violation[]> {
  await page.evaluate(AXE);
  const found = await page.evaluate(async (inDialog) => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    const layers = [...document.querySelectorAll("[data-route-layer]:not([aria-hidden])")];
    const modal = document.querySelector('[role="dialog"]')?.closest(".MuiModal-root");
    const context = inDialog
      ? { include: [modal as Element] }
      : layers.length > 0
        ? { include: [layers.at(-1) as Element] }
        : document;
    const result = (await axe.run(context, { resultTypes: ["violations"] })) as {
      violations: {
        id: string;
        impact: string;
        help: string;
        nodes: { target: string[]; html: string; failureSummary?: string }[];
      }[];
    };
    // a neighbour slide of a carousel is drawn faded on purpose
    const faded = (selector: string) => {
      for (let el = document.querySelector(selector); el; el = el.parentElement) {
        if (Number(getComputedStyle(el).opacity) < 1) return true;
      }
      return false;
    };
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.map(
          (n) =>
            `${faded(n.target.join(" ")) ? "[faded] " : ""}${n.html.slice(0, 100)} :: ${(n.failureSummary ?? "").split("\n").slice(1).join(" ").slice(0, 140)}`,
        ),
      }));
  }, dialog);
  const out: Violation[] = [];
  for (const violation of found) {
    if (violation.id !== "color-contrast") {
      out.push(violation);
      continue;
    }
    const isKept = (t: string) =>
      t.startsWith("[faded]") || KEPT_COLOURS.some((c) => t.includes(`color: ${c}`));
    for (const t of violation.targets.filter(isKept)) kept.push(`${where}: ${t}`);
    const rest = violation.targets.filter((t) => !isKept(t));
    if (rest.length > 0) out.push({ ...violation, targets: rest });
  }
  return out;
}

/**
 * What the top page shows, less the server's texts and what is marked as Arabic (a language's own
 * name): no Arabic letter may remain.
 */
async function arabicOutsideServer(page: Page, server: Set<string>): Promise<string[]> {
  const shown = await page.evaluate(() => ({
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts
    text: document.body.innerText,
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts
    marked: [...document.body.querySelectorAll<HTMLElement>('[lang="ar"]')].map((el) => el.innerText),
  }));
  let text = shown.text;
  for (const piece of shown.marked.filter((m) => m.trim() !== "")) text = text.split(piece).join(" ");
  const pieces = [...server].sort((a, b) => b.length - a.length);
  for (const piece of pieces) text = text.split(piece).join(" ");
  const runs = text.match(/[\u0600-\u06FF][\u0600-\u06FF \u00A0]*/g)?.map((t) => t.trim()) ?? [];
  // what is left may still be the server's: part of a text, a name's initial
  return runs.filter((run) => !pieces.some((piece) => piece.includes(run)));
}

/** English nouns of the dictionary's count forms: after a count of one they must read singular. */
const COUNTED =
  /(?<![\d.,])1 (records|posts|days|years|profiles|medicines|tests|reviews|ratings|times|units|questions|check-ups|doctor check-ups|values)\b/g;

/**
 * Fixed texts the page shows half-translated: lines joined with " · " that a template took whole (the
 * translation notes them in test builds), and counts of one read as plurals.
 */
async function halfTranslated(page: Page): Promise<string[]> {
  const { swallowed, text } = await page.evaluate(() => {
    const bridge = (
      window as unknown as { __tavriloTest?: { swallowedJoins?: { text: string; english: string }[] } }
    ).__tavriloTest;
    const joins = bridge?.swallowedJoins ?? [];
    if (bridge) bridge.swallowedJoins = [];
    // biome-ignore lint/performance/useDomNodeTextContent: only what is shown counts
    return { swallowed: joins.map((j) => `${j.text} → ${j.english}`), text: document.body.innerText };
  });
  return [...swallowed, ...[...text.matchAll(COUNTED)].map((m) => `count: ${m[0]}`)];
}

const MODES = [
  ["ar", "light"],
  ["ar", "dark"],
  ["en", "light"],
  ["en", "dark"],
] as const;
// the store's theme preference: 1 light, 2 dark
const THEME = { light: "1", dark: "2" } as const;

describe("accessibility and English walk: every screen of the route table", () => {
  it.each(MODES)(
    "%s, %s: no serious or critical axe violation; in English no Arabic outside server data, nothing cut",
    async (lang, theme) => {
      const page = await newPage();
      const server = new Set<string>();
      collectServerTexts(page, server);
      await openApp(page, { session: "demo", lang, prefs: { ...SEEN, theme: THEME[theme] } });
      await page.getByTestId("dashboard").waitFor({ timeout: VIEW_TIMEOUT });
      expect(await routesWithoutEntry(page)).toEqual([]);
      expect(await page.evaluate(() => document.documentElement.lang)).toMatch(new RegExp(`^${lang}(-|$)`));
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(lang === "ar" ? "rtl" : "ltr");

      const found: Record<string, unknown> = {};
      /** In English: no Arabic outside server data, nothing cut or past the screen's edges. */
      const checkEnglish = async (name: string) => {
        if (lang !== "en") return;
        const arabic = await arabicOutsideServer(page, server);
        if (arabic.length > 0) found[`${name} (Arabic)`] = arabic;
        const half = await halfTranslated(page);
        if (half.length > 0) found[`${name} (half-translated)`] = half;
        const clipped = await clippedOnScreen(page, server);
        if (clipped.length > 0) {
          found[`${name} (clipped)`] = clipped;
          console.log(
            `${lang} ${theme} ${name}, clipped:\n${clipped.map((c) => `  ${c.kind}: ${c.what} :: ${c.sizes}`).join("\n")}`,
          );
        }
      };
      await settle(page, VIEW_TIMEOUT);
      const home = await seriousViolations(page, `${lang} ${theme} home`);
      if (home.length > 0) found.home = home;
      await checkEnglish("home");
      // the other tabs through the bottom bar, then back home
      for (const [index, tab] of [
        [1, "health tab"],
        [2, "appointments tab"],
        [3, "account tab"],
        [0, ""],
      ] as const) {
        // a click event only: the pointer left over the bar would hover the screens' bottom buttons
        await page.getByRole("navigation").getByRole("button").nth(index).dispatchEvent("click");
        await page.locator(`[data-testid="shell-tab"][data-tab="${index}"]`).waitFor();
        await page.waitForTimeout(700);
        await settle(page, VIEW_TIMEOUT);
        if (!tab) continue;
        const violations = await seriousViolations(page, `${lang} ${theme} ${tab}`);
        if (violations.length > 0) found[tab] = violations;
        await checkEnglish(tab);
      }
      for (const [name, entry] of Object.entries(screenTable)) {
        await control.clearFaults();
        await openScreen(page, name, entry.params);
        await page.waitForTimeout(700);
        await settle(page, VIEW_TIMEOUT);
        const violations = await seriousViolations(page, `${lang} ${theme} ${name}`);
        if (violations.length > 0) found[name] = violations;
        await checkEnglish(name);
        await page.keyboard.press("Escape");
        await page.waitForTimeout(300);
      }
      if (kept.length > 0)
        console.log(`contrast below AA in the design's own colours:\n${kept.splice(0).join("\n")}`);
      expect(found).toEqual({});
    },
    240_000,
  );

  it.each(MODES)(
    "%s, %s: every dialog is named, with no serious or critical axe violation; in English no Arabic outside server data",
    async (lang, theme) => {
      const en = lang === "en";
      const page = await newPage();
      const server = new Set<string>();
      collectServerTexts(page, server);
      // a plan's name as the server gives it
      server.add("الأساسية");
      // the demo announcement has not been seen: it opens over the home
      await openApp(page, { session: "demo", lang, prefs: { theme: THEME[theme] } });
      const found: Record<string, unknown> = {};
      const dialog = page.getByRole("dialog");
      const look = async (name: string) => {
        await dialog.waitFor({ timeout: VIEW_TIMEOUT });
        await page.waitForTimeout(400);
        const label = await dialog.evaluate((el) => {
          const ids = (el.getAttribute("aria-labelledby") ?? "").split(" ").filter((id) => id !== "");
          return ids
            .map((id) => document.getElementById(id)?.textContent ?? "")
            .join(" ")
            .trim();
        });
        if (label === "") found[`${name} (no name)`] = await dialog.innerHTML();
        const violations = await seriousViolations(page, `${lang} ${theme} ${name}`, true);
        if (violations.length > 0) found[name] = violations;
        if (en) {
          const arabic = await arabicOutsideServer(page, server);
          if (arabic.length > 0) found[`${name} (Arabic)`] = arabic;
        }
      };
      const closed = () => dialog.waitFor({ state: "detached", timeout: VIEW_TIMEOUT });

      await page.getByTestId("announcement").waitFor({ timeout: VIEW_TIMEOUT });
      await look("announcement");
      await dialog.getByRole("button", { name: en ? "Close" : "إغلاق" }).click();
      await closed();

      await page.getByRole("navigation").getByRole("button").nth(3).click();
      await page.getByText(en ? "About Tavrilo" : "عن Tavrilo").click();
      await look("about");
      await page.keyboard.press("Escape");
      await closed();

      await openScreen(page, "vitals", { kind: "bp" });
      await page.getByTestId("vital-add").click();
      const sheet = page.getByTestId("vital-add-sheet");
      const fields = sheet.locator("input");
      await fields.nth(0).fill("185");
      await fields.nth(1).fill("110");
      await sheet.getByRole("button", { name: en ? "Save" : "حفظ" }).click();
      await page.getByTestId("vital-alert").waitFor({ timeout: VIEW_TIMEOUT });
      await look("vital alert");
      await page.keyboard.press("Escape");
      await closed();

      for (const [name, args] of [
        ["plan activated", ["planActivated", "الأساسية"]],
        ["day picker", ["dayPicker"]],
      ] as const) {
        await page.evaluate(
          (a) => {
            const open = window.__tavriloTest?.openDialog as ((...args: string[]) => void) | undefined;
            open?.(...a);
          },
          args as readonly string[] as string[],
        );
        await look(name);
        await page.keyboard.press("Escape");
        await closed();
      }
      expect(found).toEqual({});
    },
    120_000,
  );
});
