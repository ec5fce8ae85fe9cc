/*
 * Guards the styling rules by reading the source tree as text and by running the real theme and
 * style pipeline. Style sheets and component code are searched for colour literals, stray toolkit
 * classes, undefined variables and copies of the page's column. The theme tests compare the
 * `:root` variables with the theme and scheme they derive from. The last group pushes small rules
 * through stylis and checks that the layer and the mirroring give the exact expected text. The
 * files are listed while tests are being collected, because each one becomes a test case of its
 * own.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import createCache from "@emotion/cache";
import { compile, middleware, prefixer, serialize, stringify } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { describe, expect, it } from "vitest";
import { buildAppTheme } from "./buildAppTheme";
import { inToolkitLayer, rtlInLayers } from "./cssLayer";
import { darkScheme, lightScheme } from "./schemes";
import { cssVariables } from "./tokens";

/**
 * Two levels up from this folder is the source root; paths relative to it name the test cases.
 */
const SRC = join(__dirname, "../..");

/**
 * Walks the folders depth first and returns full paths, so a new file is covered without being
 * registered anywhere.
 */
function filesEnding(ending: string, dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesEnding(ending, path);
    return entry.name.endsWith(ending) ? [path] : [];
  });
}

const styleSheets = () => filesEnding(".module.css");

// the CSS colour keywords; `transparent` and `currentColor` are not colours of the design
const NAMED_COLOURS = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown " +
    "burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan " +
    "darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid " +
    "darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet " +
    "deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro " +
    "ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki " +
    "lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow " +
    "lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine " +
    "mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen " +
    "mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace " +
    "olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred " +
    "papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue " +
    "saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey " +
    "snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow " +
    "yellowgreen"
  ).split(" "),
);

/** The colour keywords a CSS value names, outside variable names. */
function namedColoursIn(value: string): string[] {
  // Variable names are blanked first, so `var(--red)` passes while the fallback in `var(--x, red)`
  // is found. Hyphenated words stay whole, which keeps `white-space` from counting as white.
  const words = value.replace(/--[\w-]+/g, " ").match(/[a-z]+(?:-[a-z]+)*/gi) ?? [];
  return words.filter((word) => NAMED_COLOURS.has(word.toLowerCase()));
}

/** Each rule of a sheet as its selector and its declarations (name, value), comments left out. */
function rulesOf(css: string): { selector: string; declarations: [string, string][] }[] {
  const code = css.replace(/\/\*[\s\S]*?\*\//g, "");
  return [...code.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map(([, selector, body]) => ({
    selector: selector.trim(),
    declarations: body
      .split(";")
      .map((text) => text.split(/:(.*)/s).map((part) => part.trim()))
      .filter(([name, value]) => name && value)
      .map(([name, value]) => [name.toLowerCase(), value] as [string, string]),
  }));
}

// the page's column: a flex column that takes what its parent leaves and may shrink below its content
const PAGE_COLUMN: [string, RegExp][] = [
  ["display", /^flex$/],
  ["flex-direction", /^column$/],
  ["flex", /^1( 1 0(%|px)?)?$/],
  ["min-height", /^0(px)?$/],
];
/**
 * Built with `join` so that it equals the relative paths on systems with another separator.
 */
const PAGE_SHEET = join("ui", "Page.module.css");

/**
 * All four declarations must stand in the same rule, in whatever order and among others. `flex: 1`
 * and `flex: 1 1 0%` both count, `flex: 1 1 auto` does not.
 */
const isPageColumn = (declarations: [string, string][]) =>
  PAGE_COLUMN.every(([name, value]) => declarations.some(([n, v]) => n === name && value.test(v)));

// variables a view sets on its own element from its props
const SET_BY_VIEWS = new Set(["--s", "--darker", "--base", "--lighter"]);

/**
 * Reads the variables back from a built theme, where buildAppTheme stores them, and so tests what
 * the page really gets.
 */
const rootVariables = (brightness: "light" | "dark") => {
  const theme = buildAppTheme(brightness);
  const baseline = theme.components?.MuiCssBaseline?.styleOverrides as Record<string, unknown>;
  return baseline[":root"] as Record<string, string>;
};

describe("style sheets", () => {
  const sheets = styleSheets().map((path) => [relative(SRC, path), readFileSync(path, "utf8")] as const);

  it("are found", () => {
    // With an empty list `it.each` would create no cases and the rules below would pass unnoticed;
    // this catches a wrong path or ending.
    expect(sheets.length).toBeGreaterThan(10);
  });

  it.each(sheets)("%s names no colour literal and no toolkit class", (_, css) => {
    // Comments may mention colours, so they are removed before the search.
    const code = css.replace(/\/\*[\s\S]*?\*\//g, "");
    expect(code).not.toMatch(/#[0-9a-f]{3,8}\b/i);
    expect(code).not.toMatch(/\b(rgba?|hsla?)\(/i);
    // The cascade layer already lets the app's sheets win over the toolkit, so no sheet needs to
    // name its classes.
    expect(code).not.toMatch(/\.Mui[A-Za-z-]/);
  });

  it.each(sheets)("%s names no colour keyword", (_, css) => {
    // Values of custom properties are not searched for keywords; hex and rgb() in them are still
    // caught by the test above, which scans the whole sheet.
    const named = rulesOf(css).flatMap(({ declarations }) =>
      declarations.filter(([name]) => !name.startsWith("--")).flatMap(([, value]) => namedColoursIn(value)),
    );
    expect(named).toEqual([]);
  });

  it.each(sheets)("%s leaves the page's column to the page component", (path, css) => {
    if (path === PAGE_SHEET) return;
    const columns = rulesOf(css).filter(({ declarations }) => isPageColumn(declarations));
    // Comparing selectors instead of a count makes a failure name the rules concerned.
    expect(columns.map(({ selector }) => selector)).toEqual([]);
  });

  it("the page component's sheet holds the page's column", () => {
    const page = sheets.find(([path]) => path === PAGE_SHEET);
    // Should the sheet be moved or renamed, `page` is undefined and the test fails instead of
    // being skipped.
    expect(page && rulesOf(page[1]).some(({ declarations }) => isPageColumn(declarations))).toBe(true);
  });

  it.each(sheets)("%s reads only variables the theme or the sheet itself defines", (_, css) => {
    const defined = new Set([...Object.keys(rootVariables("light")), ...SET_BY_VIEWS]);
    // A variable counts as defined wherever the sheet sets it, even in another rule than the one
    // reading it.
    for (const [, name] of css.matchAll(/(--[a-z0-9-]+)\s*:/g)) defined.add(name);
    const read = [...css.matchAll(/var\((--[a-z0-9-]+)/g)].map((m) => m[1]);
    expect(read.filter((name) => !defined.has(name))).toEqual([]);
  });
});

// drawn before the theme's variables are written: the splash and the wordmark it shows
const BEFORE_THE_THEME = new Set([join("shell", "SplashScreen.tsx"), join("ui", "AppWordmark.tsx")]);
// the paints of drawn pictures, given as attributes of their shapes
const PICTURE_PAINT = /\b(fill|stroke|stopColor|floodColor)=$/;

/** The colour literals of a component's code: hex, rgb() or hsl() anywhere, keywords in string values. */
function colourLiteralsIn(tsx: string): string[] {
  // Only comments that fill a whole line are removed, since a `//` later in a line may belong to a
  // string such as a web address.
  const code = tsx.replace(/\/\*[\s\S]*?\*\//g, "").replace(/^\s*\/\/.*$/gm, "");
  const found: string[] = [];
  for (const [whole, before, text] of code.matchAll(/([\w-]+=)?(?:"([^"\n]*)"|'([^'\n]*)'|`([^`]*)`)/g)) {
    // Only double-quoted text has its own capture here. For the other quotes it is cut from the
    // whole match: `fill='red'` loses the five characters of `fill=` and both quotes, leaving
    // `red`.
    const literal = text ?? whole.slice((before ?? "").length + 1, -1);
    if (before && PICTURE_PAINT.test(before)) continue;
    // Hex and rgb() count in any string, a keyword only in one that looks like a CSS value: `1px
    // solid red` is reported, `icons/red` is not, because of its slash.
    if (/#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i.test(literal)) found.push(literal);
    else if (namedColoursIn(literal).length > 0 && /^[\w\s.,%()-]*$/.test(literal)) found.push(literal);
  }
  return found;
}

describe("component code", () => {
  const components = filesEnding(".tsx")
    .filter((path) => !path.endsWith(".test.tsx"))
    .map((path) => [relative(SRC, path), readFileSync(path, "utf8")] as const)
    .filter(([path]) => !BEFORE_THE_THEME.has(path));

  it("is found", () => {
    expect(components.length).toBeGreaterThan(50);
  });

  it.each(components)("%s names no colour literal in its styles", (_, tsx) => {
    expect(colourLiteralsIn(tsx)).toEqual([]);
  });
});

describe("the theme's variables", () => {
  it.each([
    ["light", lightScheme],
    ["dark", darkScheme],
  ] as const)("in the %s theme come from the same values as the toolkit's theme", (brightness, scheme) => {
    const theme = buildAppTheme(brightness);
    const vars = rootVariables(brightness);
    expect(vars["--scheme-primary"]).toBe(theme.palette.primary.main);
    expect(vars["--scheme-on-surface-variant"]).toBe(scheme.onSurfaceVariant);
    expect(vars["--scheme-surface-container-lowest"]).toBe(theme.palette.background.default);
    // Index 0 of MUI's shadows is "none", so the slice gives elevations 1 to 3.
    expect([vars["--elev-1"], vars["--elev-2"], vars["--elev-3"]]).toEqual(theme.shadows.slice(1, 4));
    expect(vars["--type-body-medium-size"]).toBe(theme.typography.bodyMedium.fontSize);
    expect(vars["--radius-l"]).toBe("16px");
    // Covers the full set, so a variable added, lost or altered after cssVariables ran fails here.
    expect(vars).toEqual(cssVariables(scheme, theme, brightness === "dark"));
  });

  it("differ between the themes only where a scheme does", () => {
    const [light, dark] = [rootVariables("light"), rootVariables("dark")];
    // A name the dark theme lacks reads as undefined and so counts as differing.
    const differing = Object.keys(light).filter((name) => light[name] !== dark[name]);
    expect(differing.every((name) => /^--(scheme|view)-|^--hover-opacity$/.test(name))).toBe(true);
    // `every` also passes on an empty list; this line proves that the themes do differ.
    expect(differing).toContain("--view-hero-ink");
  });
});

describe("the toolkit's cascade layer", () => {
  it("holds every rule with declarations that the toolkit's cache inserts", () => {
    const rules: string[] = [];
    const cache = inToolkitLayer(createCache({ key: "t", stylisPlugins: [prefixer, rtlInLayers] }));
    // Collects the rules as text in place of writing them to the document.
    cache.sheet.insert = (rule: string) => void rules.push(rule);
    // Mirroring swaps the second and fourth padding values, so `1px 2px 3px 4px` becomes `1px 4px
    // 3px 2px`, and margin-left turns into margin-right.
    cache.insert(
      ".t-a",
      { name: "a", styles: "margin-left:4px;padding:1px 2px 3px 4px;", next: undefined },
      cache.sheet,
      true,
    );
    // the hoisted rule leaves its empty shell behind
    expect(rules.filter((rule) => !rule.endsWith("{}"))).toEqual([
      "@layer mui{.t-a{margin-right:4px;padding:1px 4px 3px 2px;}}",
    ]);
  });

  it("leaves the toolkit's rules mirrored for right to left inside it", () => {
    // Covers both paths of rtlInLayers: `.a` sits directly in the layer and is detached from it
    // for the plugin, while `.b` has the media rule as its parent and goes to the plugin as it is.
    const css = serialize(
      compile("@layer mui{.a{margin-left:4px;text-align:left}@media (min-width:1px){.b{left:0}}}"),
      middleware([rtlInLayers, stringify]),
    );
    expect(css).toBe(
      "@layer mui{.a{margin-right:4px;text-align:right;}@media (min-width:1px){.b{right:0;}}}",
    );
  });

  it.each([
    "display:flex;align-items:center;gap:8px;font-weight:700;opacity:0.5;z-index:1",
    "color:#123;width:100%;height:calc(100% - 4px);transition:opacity 200ms;cursor:pointer",
    "position:absolute;top:0;inset-inline-start:4px;line-height:1.5;font-size:1rem",
    "margin-left:4px;text-align:left",
    "padding:1px 2px 3px 4px;border-radius:1px 2px 3px 4px;border-width:1px 2px 3px 4px",
    "box-shadow:2px 0 4px red;text-shadow:1px 1px blue;transform:translateX(4px)",
    "border-color:red green blue yellow;background-position:10% 0;cursor:e-resize",
    "direction:ltr;float:right;clear:left;background:url(left.png)",
  ])("mirrors %j as the plugin does", (declarations) => {
    const rule = `.a{${declarations}}@media (min-width:1px){.b{${declarations}}}`;
    // The plugin's own output is the yardstick. The first three lists hold nothing that MIRRORED
    // matches and take the shortcut, so they prove that skipping the plugin changes no text; the
    // other five go through it.
    const withPlugin = serialize(compile(rule), middleware([rtlPlugin, stringify]));
    expect(serialize(compile(rule), middleware([rtlInLayers, stringify]))).toBe(withPlugin);
    expect(serialize(compile(`@layer mui{${rule}}`), middleware([rtlInLayers, stringify]))).toBe(
      `@layer mui{${withPlugin}}`,
    );
  });
});
