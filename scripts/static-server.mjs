// A tiny static server for a built bundle, with the single-page fallback to index.html.
//   node scripts/static-server.mjs --root dist-test --port 4173 [--api-proxy ORIGIN] [--map-origin FROM=TO]...
import { createReadStream } from "node:fs";
import { readFile, stat } from "node:fs/promises";
import { createServer, request as httpRequest } from "node:http";
import { extname, resolve, sep } from "node:path";
import { pathToFileURL } from "node:url";

const MIME_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".wasm": "application/wasm",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".pdf": "application/pdf",
};

export function mimeType(file) {
  return MIME_TYPES[extname(file).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file under root that a URL path names, or null when the path is malformed or leaves root.
 * Decoding happens once, before the check, so "%2e%2e" and "..%2f" cannot climb out either.
 */
export function resolveInRoot(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith("/") ? "" : "/"}${decoded}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? { path, size: info.size } : null;
  } catch {
    return null;
  }
}

const TEXT_TYPES = new Set([".html", ".js", ".mjs", ".css", ".json", ".webmanifest"]);

/**
 * The text of a built file with each origin of `mapOrigins` ([from, to] pairs) swapped for its
 * replacement: one build made for fixed loopback origins is served to a run whose backend and
 * emulator listen elsewhere (the API base, the emulator's address and the content policy alike).
 */
function mappedText(text, mapOrigins) {
  let out = text;
  for (const [from, to] of mapOrigins) out = out.split(from).join(to);
  return out;
}

/**
 * Hands a request on to the backend unchanged and streams its answer back: the app then reaches
 * its API on its own origin, as a deployment that serves both from one host does.
 */
function proxy(req, res, apiOrigin) {
  const target = new URL(req.url ?? "/", apiOrigin);
  const upstream = httpRequest(
    target,
    { method: req.method, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", () => res.destroy());
  req.pipe(upstream);
}

export async function startStaticServer({
  root,
  port = 4173,
  host = "127.0.0.1",
  apiProxy = null,
  mapOrigins = [],
}) {
  const base = resolve(root);
  const indexFile = resolve(base, "index.html");
  /** path -> the mapped bytes; the build does not change while it is served */
  const mapped = new Map();
  const bytesOf = async (path) => {
    let bytes = mapped.get(path);
    if (!bytes) {
      bytes = Buffer.from(mappedText(await readFile(path, "utf8"), mapOrigins));
      mapped.set(path, bytes);
    }
    return bytes;
  };

  const server = createServer(async (req, res) => {
    const pathOnly = (req.url ?? "/").split("?")[0];
    if (apiProxy && (pathOnly === "/api" || pathOnly.startsWith("/api/"))) {
      proxy(req, res, apiProxy);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { allow: "GET, HEAD" });
      res.end();
      return;
    }
    const urlPath = (req.url ?? "/").split("?")[0].split("#")[0];
    const target = resolveInRoot(base, urlPath);
    if (target === null) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8" });
      res.end("bad path\n");
      return;
    }
    let found = await fileAt(target);
    if (!found && target !== base) found = await fileAt(resolve(target, "index.html"));
    // a path without a file extension is a page of the app; a missing asset stays a 404
    if (!found && extname(target) === "") found = await fileAt(indexFile);
    if (!found) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found\n");
      return;
    }
    // only the hashed build output may be cached for good
    const hashed = found.path.startsWith(resolve(base, "assets") + sep);
    const bytes =
      mapOrigins.length > 0 && TEXT_TYPES.has(extname(found.path).toLowerCase())
        ? await bytesOf(found.path)
        : null;
    res.writeHead(200, {
      "content-type": mimeType(found.path),
      "content-length": String(bytes ? bytes.length : found.size),
      "cache-control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
      "x-content-type-options": "nosniff",
    });
    if (req.method === "HEAD" || bytes) {
      res.end(req.method === "HEAD" ? undefined : bytes);
      return;
    }
    createReadStream(found.path)
      .on("error", () => res.destroy())
      .pipe(res);
  });

  await new Promise((resolveListen, reject) => {
    server.once("error", reject);
    server.listen(port, host, resolveListen);
  });
  const address = server.address();
  return {
    server,
    url: `http://${address.address}:${address.port}`,
    close() {
      server.closeAllConnections();
      return new Promise((done) => server.close(() => done()));
    },
  };
}

function option(argv, name, fallback) {
  const i = argv.indexOf(name);
  return i >= 0 && argv[i + 1] !== undefined ? argv[i + 1] : fallback;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  const argv = process.argv.slice(2);
  const root = option(argv, "--root", "dist");
  const port = Number(option(argv, "--port", "4173"));
  // only a loopback backend may stand behind the proxy
  const apiProxy = option(argv, "--api-proxy", null);
  if (apiProxy !== null && !/^http:\/\/127\.0\.0\.1:\d+$/.test(apiProxy)) {
    console.error("static-server: --api-proxy must be http://127.0.0.1:PORT");
    process.exit(2);
  }
  // FROM=TO, both loopback origins
  const mapOrigins = [];
  for (let i = argv.indexOf("--map-origin"); i >= 0; i = argv.indexOf("--map-origin", i + 1)) {
    const pair = /^(http:\/\/127\.0\.0\.1:\d+)=(http:\/\/127\.0\.0\.1:\d+)$/.exec(argv[i + 1] ?? "");
    if (!pair) {
      console.error("static-server: --map-origin is http://127.0.0.1:PORT=http://127.0.0.1:PORT");
      process.exit(2);
    }
    mapOrigins.push([pair[1], pair[2]]);
  }
  const running = await startStaticServer({ root, port, apiProxy, mapOrigins }).catch((e) => {
    console.error(`static-server: could not start: ${e.message}`);
    process.exit(1);
  });
  console.log(`static-server serving ${resolve(root)} on ${running.url}/`);
  const stop = () => running.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}
