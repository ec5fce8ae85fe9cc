// npm run bench: a benchmark, never a test. Builds the production bundle into .bench/dist (pointed at
// the local dev backend), serves it, and runs every figure module in scripts/bench/ in name order.
// A module exports a default async function that gets the context built here and prints its figures.
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import { pathToFileURL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { backendControl } from "./lib/backendControl.mjs";
import { CHROMIUM_ARGS, CHROMIUM_HELP, findChromium } from "./lib/chromium.mjs";
import {
  API_BASE_URL,
  authEmulatorService,
  BACKEND_PORT,
  backendService,
  HOST,
  ROOT,
  run,
  startServices,
  staticService,
  stopServices,
  VITE_BIN,
} from "./lib/services.mjs";

const OUT_DIR = join(ROOT, ".bench", "dist");
const CROSS_OUT_DIR = join(ROOT, ".bench", "dist-cross");
const BENCH_STATIC_PORT = 4180;
const CROSS_STATIC_PORT = 4181;
const BLANK_PAGE = "bench-blank.html";

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? listFiles(path) : [path];
  });
}

/** Sizes of every JS and CSS file of the build, by path relative to the build folder. */
function measureAssets(dir) {
  const assets = new Map();
  for (const path of listFiles(dir)) {
    if (!/\.(js|css)$/.test(path)) continue;
    const bytes = readFileSync(path);
    assets.set(relative(dir, path), {
      bytes: statSync(path).size,
      gzip: gzipSync(bytes, { level: 9 }).length,
    });
  }
  return assets;
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function line(label, value, note = "") {
  console.log(`  ${label.padEnd(44)} ${String(value).padStart(12)}  ${note}`.trimEnd());
}

function budget(bytes, limit) {
  return `budget ≤ ${kB(limit)}  ${bytes <= limit ? "ok" : "OVER"}`;
}

/** The manifest keys loaded before the first frame: the entries and everything they import statically. */
function firstLoadKeys(manifest) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of Object.keys(manifest)) if (manifest[key].isEntry) visit(key);
  return seen;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const only = process.argv.slice(2);

async function main() {
  // The main build reaches its API on its own origin (the static server hands /api on to the dev
  // backend), so the browser sends no CORS preflights, as the Android shell's native HTTP does not.
  // A second build calls the backend across origins, preflights and all, for comparison.
  console.log("== production builds for the bench (.bench/dist same-origin, .bench/dist-cross)");
  for (const [outDir, base] of [
    [OUT_DIR, "/api"],
    [CROSS_OUT_DIR, API_BASE_URL],
  ]) {
    const built = await run(
      process.execPath,
      [
        VITE_BIN,
        "build",
        "--outDir",
        outDir,
        "--emptyOutDir",
        "--manifest",
        "--logLevel",
        "warn",
        // BENCH_UNMINIFIED=1: readable names in the CPU profiles a module may write
        ...(process.env.BENCH_UNMINIFIED ? ["--minify", "false"] : []),
      ],
      { env: { VITE_API_BASE_URL: base } },
    );
    if (built !== 0) throw new Error("the bench build failed");
  }
  writeFileSync(
    join(OUT_DIR, BLANK_PAGE),
    '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>blank</title></head><body><p>Tavrilo</p></body></html>\n',
  );

  const manifest = JSON.parse(readFileSync(join(OUT_DIR, ".vite", "manifest.json"), "utf8"));
  const assets = measureAssets(OUT_DIR);
  const services = await startServices([
    backendService({ port: BACKEND_PORT }),
    staticService({ root: OUT_DIR, port: BENCH_STATIC_PORT, apiProxy: `http://${HOST}:${BACKEND_PORT}` }),
    staticService({ root: CROSS_OUT_DIR, port: CROSS_STATIC_PORT }),
    authEmulatorService(),
  ]);

  let browser = null;
  const appUrl = `http://${HOST}:${BENCH_STATIC_PORT}/`;
  const ctx = {
    outDir: OUT_DIR,
    manifest,
    /** The manifest keys of the first load (dynamic imports come later). */
    firstLoad: firstLoadKeys(manifest),
    /** path relative to the build -> { bytes, gzip } */
    assets,
    appUrl,
    /** The same app built to call the backend on its own origin, with CORS preflights. */
    crossOriginAppUrl: `http://${HOST}:${CROSS_STATIC_PORT}/`,
    blankUrl: `${appUrl}${BLANK_PAGE}`,
    backendUrl: `http://${HOST}:${BACKEND_PORT}`,
    line,
    /** A call of the dev backend's control API ("/reset", "/delay", "/log"); its JSON answer. */
    control: (method, path, body) => backendControl(ctx.backendUrl, method, path, body),
    budget,
    kB,
    median,
    /** The shared Chromium; null (after saying so) when there is none. */
    async browser() {
      if (browser) return browser;
      const executablePath = findChromium();
      if (!executablePath) {
        console.log(`  (no Chromium: browser figures skipped)\n${CHROMIUM_HELP}`);
        return null;
      }
      browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
      return browser;
    },
    /** A page in a fresh context, the CPU slowed down `cpuSlowdown` times, with optional preferences. */
    async newPage({ cpuSlowdown = 1, prefs = {} } = {}) {
      const shared = await ctx.browser();
      if (!shared) return null;
      const context = await shared.newContext({ viewport: { width: 390, height: 844 }, locale: "ar-IQ" });
      const page = await context.newPage();
      if (cpuSlowdown !== 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
      }
      await page.addInitScript((seed) => {
        for (const [key, value] of Object.entries(seed)) localStorage.setItem(`tavrilo.${key}`, value);
      }, prefs);
      return { page, context, close: () => context.close() };
    },
  };

  const interrupted = () => {
    stopServices(services).then(() => process.exit(130));
  };
  process.once("SIGINT", interrupted);
  try {
    const dir = join(ROOT, "scripts", "bench");
    for (const file of readdirSync(dir)
      .filter((name) => name.endsWith(".mjs"))
      // `npm run bench -- dashboard` runs only the modules whose names are given
      .filter((name) => only.length === 0 || only.includes(name.replace(/\.mjs$/, "")))
      .sort()) {
      const module = await import(pathToFileURL(join(dir, file)).href);
      console.log(`\n== ${file.replace(/\.mjs$/, "")}`);
      await module.default(ctx);
    }
  } finally {
    await browser?.close();
    await stopServices(services);
  }
}

main().catch((e) => {
  console.error(`bench: ${e.message}`);
  process.exit(1);
});
