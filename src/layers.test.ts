import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import { describe, expect, it } from "vitest";

const SRC = __dirname;

// the base: one layer, whose folders may import one another
const BASE = ["platform", "core", "ui"] as const;

/**
 * The folders each folder may import from, besides itself. The base first; the parts above it, each
 * with the neighbour it uses, one way only; the shell on top, which wires them together. Dynamic
 * `import()` counts like a static import.
 */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  platform: ["core", "ui"],
  core: ["platform", "ui"],
  ui: ["platform", "core"],
  // the call screen of a booking is opened from the appointments list
  calls: [...BASE],
  care: [...BASE, "calls"],
  // the health file reads the care code's status labels and times
  health: [...BASE, "care"],
  account: [...BASE],
  shell: [...BASE, "health", "care", "calls", "account", "assets"],
  // the shared test set-up and the entry point stand above everything
  // …and the component tests' backend runs the dev backend's router in process
  testing: [...BASE, "shell", "health", "care", "calls", "account", "outside"],
  app: [...BASE, "shell", "health", "care", "calls", "account", "testing"],
};

/**
 * Tests are held to the same rule, with two additions: the shared test set-up (`testing/`) and the
 * shell, and any folder's test helpers (a file named for testing), which only tests import.
 */
const TEST_FILE = /\.test\.tsx?$/;
const TEST_HELPER = /(^|\/)(testing\/|[^/]*(Testing|TestKit|TestSetup|TestPage|testBackend)[^/]*$)/;

function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|mjs)$/.test(entry.name) && !entry.name.endsWith(".d.ts") ? [path] : [];
  });
}

const posix = (path: string) => path.split(sep).join("/");

/** The folder of `src/` a file belongs to; files at the top are the app's entry. */
function folderOf(path: string): string {
  const rel = posix(relative(SRC, path));
  if (rel.startsWith("..")) return "outside";
  return rel.includes("/") ? rel.slice(0, rel.indexOf("/")) : "app";
}

/** Every module a file names: `import … from`, `export … from`, bare `import "…"` and `import("…")`. */
function specifiersOf(code: string): string[] {
  const text = code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  return [...text.matchAll(/\b(?:from|import)\s*\(?\s*["']([^"']+)["']/g)].map((m) => m[1]);
}

function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  for (const ext of ["", ".ts", ".tsx", "/index.ts", "/index.tsx"]) {
    const path = base + ext;
    if (existsSync(path) && statSync(path).isFile()) return path;
  }
  return base;
}

interface Edge {
  readonly file: string;
  readonly specifier: string;
  readonly from: string;
  readonly to: string;
  readonly test: boolean;
  readonly toTestHelper: boolean;
}

function importEdges(): Edge[] {
  return sourceFiles().flatMap((file) => {
    const rel = posix(relative(SRC, file));
    const test = TEST_FILE.test(rel) || TEST_HELPER.test(rel);
    return specifiersOf(readFileSync(file, "utf8")).flatMap((specifier) => {
      const target = resolveImport(file, specifier);
      if (!target) return [];
      const to = folderOf(target);
      const toTestHelper = TEST_HELPER.test(posix(relative(SRC, target)));
      return [{ file: rel, specifier, from: folderOf(file), to, test, toTestHelper }];
    });
  });
}

/** Whether one import keeps to the rule. */
function allowed(edge: Omit<Edge, "file" | "specifier">): boolean {
  if (edge.from === edge.to) return true;
  if ((ALLOWED[edge.from] ?? []).includes(edge.to)) return true;
  return edge.test && (edge.to === "testing" || edge.to === "shell" || edge.toTestHelper);
}

describe("the import graph", () => {
  const edges = importEdges();
  const folders = Object.keys(ALLOWED);

  it("is read whole, dynamic imports among it", () => {
    expect(edges.length).toBeGreaterThan(1000);
    expect(new Set(edges.map((e) => e.from))).toEqual(new Set(folders));
    const lazy = edges.filter((e) => e.file === "shell/routes.tsx" && e.to === "health");
    expect(lazy.length).toBeGreaterThan(5);
  });

  it.each(folders)("%s imports only the folders it may", (folder) => {
    const wrong = edges
      .filter((e) => e.from === folder && !allowed(e))
      .map((e) => `${e.file} → ${e.specifier}`);
    expect(wrong).toEqual([]);
  });

  it("allows no folder above the base both ways, nor a circle", () => {
    const above = (folder: string) => !(BASE as readonly string[]).includes(folder);
    const seen = new Set<string>();
    const visit = (folder: string, path: readonly string[]): void => {
      expect(path, `circle through ${folder}`).not.toContain(folder);
      if (seen.has(folder)) return;
      for (const next of (ALLOWED[folder] ?? []).filter(above)) visit(next, [...path, folder]);
      seen.add(folder);
    };
    for (const folder of folders.filter(above)) visit(folder, []);
  });

  it("has every screen at the top of its part's folder, none in a feature's sub-folder", () => {
    const screens = sourceFiles()
      .map((file) => posix(relative(SRC, file)))
      .filter((rel) => /(Screen|Page)\.tsx$/.test(rel));
    expect(screens.length).toBeGreaterThan(30);
    expect(screens.filter((rel) => rel.split("/").length !== 2)).toEqual([]);
  });

  it("tells a wrong import from a right one", () => {
    const edge = { test: false, toTestHelper: false };
    expect(allowed({ ...edge, from: "care", to: "calls" })).toBe(true);
    expect(allowed({ ...edge, from: "calls", to: "care" })).toBe(false);
    expect(allowed({ ...edge, from: "core", to: "shell" })).toBe(false);
    expect(allowed({ ...edge, from: "health", to: "shell" })).toBe(false);
    expect(allowed({ ...edge, test: true, from: "health", to: "shell" })).toBe(true);
    // written in pieces, so that this file's own scan does not read them as its imports
    const code = ["import x from", '"./a";', "await import", '("../b/c");', "// import", '"./d";'];
    expect(specifiersOf(code.join(" ").replace("// import", "\n// import"))).toEqual(["./a", "../b/c"]);
  });
});
