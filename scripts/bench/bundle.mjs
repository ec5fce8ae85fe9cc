// Bundle figures: the gzip size of every chunk, and the JS evaluated before the first frame
// (the entry chunk and everything it imports statically; dynamic imports come later).

const FIRST_FRAME_BUDGET = 90_000;

export default async function bundle({ manifest, firstLoad, assets, line, budget, kB }) {
  const rows = [...assets.entries()].sort((a, b) => b[1].gzip - a[1].gzip);
  for (const [file, size] of rows) line(file, kB(size.gzip), `(${kB(size.bytes)} raw)`);
  const js = rows.filter(([file]) => file.endsWith(".js"));
  line("all JS", kB(js.reduce((sum, [, size]) => sum + size.gzip, 0)));

  const files = new Set(
    [...firstLoad].map((key) => manifest[key].file).filter((file) => file.endsWith(".js")),
  );
  const total = [...files].reduce((sum, file) => sum + (assets.get(file)?.gzip ?? 0), 0);
  line(`JS before the first frame, chunks: ${files.size}`, kB(total), budget(total, FIRST_FRAME_BUDGET));
}
