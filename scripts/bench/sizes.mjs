// Sizes: every screen's own chunk (gzip), the JS loaded before the home is filled after sign-in, and
// whether any screen of the health, care, calls or account folders loaded before one of them opened.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { loadedScripts, signedInPage } from "../lib/benchPages.mjs";

const LAZY_FOLDERS = ["src/health/", "src/care/", "src/calls/", "src/account/"];

/** Route name -> the module its entry in the route table imports. */
function routeModules() {
  const text = readFileSync(join(process.cwd(), "src", "shell", "routes.tsx"), "utf8");
  const table = text.slice(text.indexOf("export const routeTable"));
  const out = new Map();
  for (const match of table.matchAll(/^ {2}(\w+): \w+(?:<[\s\S]*?>)?\(\s*\(\) =>\s*import\("([^"]+)"\)/gm)) {
    const path = join("src/shell", match[2]).replaceAll("\\", "/");
    out.set(match[1], `${path}.tsx`);
  }
  return out;
}

/** A tab's wrapper is bundled with the shell: its page is the chunk it imports lazily. */
function lazyPageOf(module) {
  const text = readFileSync(join(process.cwd(), module), "utf8");
  const target = text.match(/import\("(\.[^"]+)"\)/)?.[1];
  return target ? `${join(dirname(module), target).replaceAll("\\", "/")}.tsx` : "";
}

async function jsBeforeFilledHome(ctx) {
  const opened = await signedInPage(ctx);
  const loaded = loadedScripts(opened.page, ctx.appUrl);
  try {
    await opened.page.goto(ctx.appUrl);
    await opened.page.getByTestId("vital-value").first().waitFor({ timeout: 60_000 });
    await opened.page.waitForTimeout(500);
    return [...loaded];
  } finally {
    await opened.close();
  }
}

export default async function sizes(ctx) {
  const { manifest, assets, line, kB } = ctx;
  for (const [name, module] of routeModules()) {
    const chunk = manifest[module] ?? manifest[lazyPageOf(module)];
    const size = chunk ? assets.get(chunk.file) : undefined;
    line(`screen ${name}`, size ? kB(size.gzip) : "n/a", chunk ? chunk.file : `(no chunk for ${module})`);
  }
  if (!(await ctx.browser())) return;
  const files = await jsBeforeFilledHome(ctx);
  const total = files.reduce((sum, file) => sum + (assets.get(file)?.gzip ?? 0), 0);
  line(`JS before the home is filled (signed in), chunks: ${files.length}`, kB(total));
  const screens = new Set(routeModules().values());
  const lazy = Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && LAZY_FOLDERS.some((folder) => key.startsWith(folder)))
    .filter(([, chunk]) => files.includes(chunk.file))
    .map(([key]) => key);
  const early = lazy.filter((key) => screens.has(key));
  line(
    "screens of health, care, calls, account loaded with the home",
    early.length === 0 ? "none" : early.join(", "),
  );
  const other = lazy.filter((key) => !screens.has(key));
  if (other.length > 0) line("their other lazy modules loaded with the home", other.join(", "));
}
