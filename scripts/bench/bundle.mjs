// Bundle figures: the gzip size of every chunk, and the JS evaluated before the first frame
// (the entry chunk and everything it imports statically; dynamic imports come later).

const FIRST_FRAME_BUDGET = 90_000;

function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key) || !manifest[key]) return seen;
  seen.add(key);
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen);
  return seen;
}

export default async function bundle({ manifest, assets, line, budget, kB }) {
  const rows = [...assets.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
  for (const [file, size] of rows) line(file, kB(size.gzip), `(${kB(size.bytes)} raw)`);
  const js = rows.filter(([file]) => file.endsWith(".js"));
  line("all JS", kB(js.reduce((sum, [, size]) => sum + size.gzip, 0)));

  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const keys = new Set(entries.flatMap((key) => [...staticClosure(manifest, key)]));
  const files = new Set([...keys].map((key) => manifest[key].file).filter((file) => file.endsWith(".js")));
  const total = [...files].reduce((sum, file) => sum + (assets.get(file)?.gzip ?? 0), 0);
  line(`JS before the first frame, chunks: ${files.size}`, kB(total), budget(total, FIRST_FRAME_BUDGET));
}
