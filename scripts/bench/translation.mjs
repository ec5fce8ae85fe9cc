// Translation figures: the size of the dictionary chunk (and that the Arabic start never loads it),
// and translateText against a plain Map lookup in the same run, over every dictionary key and over
// texts that only a template translates, with an empty cache and with a warm one.
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { build } from "vite";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const I18N = join(ROOT, "src", "core", "i18n");
const DICTIONARY_SRC = "src/core/i18n/dictionary/index.ts";
const TABLE_ROWS = 1498;
const PASSES = 200;
const TEMPLATE_TEXTS = 1000;
const CACHED_BUDGET = 3;

/** Bundles the app's translation code for Node (into .bench/translation), so it runs as shipped. */
async function loadTranslation() {
  const outDir = join(ROOT, ".bench", "translation");
  const input = {
    translate: join(I18N, "translate.ts"),
    language: join(I18N, "language.ts"),
    dictionaryLoader: join(I18N, "dictionaryLoader.ts"),
  };
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      rollupOptions: { input, output: { entryFileNames: "[name].mjs", chunkFileNames: "[name]-[hash].mjs" } },
    },
    ssr: { noExternal: true },
    define: { __API_BASE_URL__: JSON.stringify("http://127.0.0.1:9/api") },
  });
  const load = (name) => import(pathToFileURL(join(outDir, `${name}.mjs`)).href);
  const [translate, language, loader] = await Promise.all(Object.keys(input).map(load));
  return { ...translate, ...language, ...loader };
}

/** Texts that miss the dictionary as a whole and need a template: template keys with filled slots. */
function templateTexts(dictionary) {
  const keys = [...dictionary.keys()].filter((key) => key.includes("{}"));
  const texts = [];
  for (let i = 0; texts.length < TEMPLATE_TEXTS; i++) {
    const key = keys[i % keys.length];
    let slot = 0;
    const text = key.replaceAll("{}", () => String(7 + i + 13 * slot++));
    if (!dictionary.has(text.trim())) texts.push(text);
  }
  return texts;
}

function passTime(texts, lookup) {
  let sink = 0;
  const start = process.hrtime.bigint();
  for (const text of texts) sink += lookup(text)?.length ?? 0;
  const time = Number(process.hrtime.bigint() - start) / texts.length;
  return sink < 0 ? -time : time;
}

/**
 * Median nanoseconds per text of `translate` and of the plain Map lookup over the same texts, in
 * alternating passes so both see the same machine; `prepare` runs before each translate pass.
 */
function compare(texts, translate, lookup, median, prepare = () => {}) {
  const translated = [];
  const looked = [];
  for (let pass = 0; pass < PASSES; pass++) {
    looked.push(passTime(texts, lookup));
    prepare();
    translated.push(passTime(texts, translate));
  }
  return { translate: median(translated), map: median(looked) };
}

export default async function translation(ctx) {
  const chunk = ctx.manifest[DICTIONARY_SRC];
  if (!chunk) {
    ctx.line("dictionary chunk", "n/a", "(not a chunk of its own in this build)");
  } else {
    const size = ctx.assets.get(chunk.file);
    const apart = !ctx.firstLoad.has(DICTIONARY_SRC);
    ctx.line("dictionary chunk (gzip)", ctx.kB(size.gzip), `(${ctx.kB(size.bytes)} raw)`);
    ctx.line("dictionary kept out of the Arabic start", apart ? "yes" : "NO");
  }

  const { appLanguage, clearTranslationCache, loadDictionary, translateText } = await loadTranslation();
  const dictionary = await loadDictionary();
  appLanguage.value = "en";

  const map = new Map(dictionary);
  const keys = [...dictionary.keys()].slice(0, TABLE_ROWS);
  const filled = templateTexts(dictionary);
  const lookup = (text) => map.get(text);
  const ns = (value) => `${value.toFixed(1)} ns`;

  const runs = () => [
    [
      `all ${keys.length} keys, empty cache`,
      compare(keys, translateText, lookup, ctx.median, clearTranslationCache),
    ],
    [`all ${keys.length} keys, cached`, compare(keys, translateText, lookup, ctx.median)],
    [
      `${filled.length} template texts, empty cache`,
      compare(filled, translateText, lookup, ctx.median, clearTranslationCache),
    ],
    [`${filled.length} template texts, cached`, compare(filled, translateText, lookup, ctx.median)],
  ];
  runs(); // the JIT warms up on every path first
  for (const [label, times] of runs()) {
    const ratio = times.translate / times.map;
    const cached = label.endsWith("cached");
    const note = cached ? `budget ≤ ${CACHED_BUDGET}×  ${ratio <= CACHED_BUDGET ? "ok" : "OVER"}` : "";
    ctx.line(
      `translateText, ${label}`,
      `${ratio.toFixed(2)}× Map`,
      `${ns(times.translate)} vs ${ns(times.map)}  ${note}`.trim(),
    );
  }
}
