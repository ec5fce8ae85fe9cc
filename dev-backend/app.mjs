// The request handler: CORS, the request log, test faults, then the API routes.
// Every routes/*.mjs module (tests aside) exports a default function that registers its handlers.
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { handleControl, logRequest, performFault, state, takeFault } from "./control.mjs";
import { accountForToken, db, resetData } from "./data.mjs";
import { handleDoctor } from "./doctor.mjs";
import { ApiFailure, createRouter, isReply } from "./router.mjs";
import { handleSharePage } from "./sharePage.mjs";

/**
 * Paths handed to the router have this prefix cut off: "/api/me" is matched as "/me", and a bare
 * "/api" as "/".
 */
const API_PREFIX = "/api";
/**
 * 16,777,216 bytes, counted as they arrive; a body of exactly this size still passes.
 */
const MAX_BODY_BYTES = 16 * 1024 * 1024;

export const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, PUT, DELETE",
  "access-control-allow-headers": "content-type, authorization",
  "access-control-max-age": "7200",
};

/** The router with every routes/*.mjs module registered. */
export async function loadRoutes() {
  const router = createRouter();
  const dir = join(dirname(fileURLToPath(import.meta.url)), "routes");
  // Sorting fixes the registration order, whatever order the directory listing has.
  const files = readdirSync(dir)
    .filter((file) => file.endsWith(".mjs") && !file.endsWith(".test.mjs"))
    .sort();
  for (const file of files) {
    // import() takes a URL, and an absolute Windows path such as "C:\..." would not read as one.
    const module = await import(pathToFileURL(join(dir, file)).href);
    if (typeof module.default !== "function")
      throw new Error(`routes/${file} has no default register function`);
    module.default(router);
  }
  return router;
}

/**
 * Resolves to the body text, "" when there is none, or null when it is too large. An oversized
 * body is still read to its end, with the excess dropped, so that a 413 can be answered
 * afterwards.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on("data", (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge = true;
      else chunks.push(chunk);
    });
    // Chunks are joined before decoding, since a UTF-8 character may be split between two of them.
    req.on("end", () => resolve(tooLarge ? null : Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function sendJson(res, status, body) {
  // The client may have gone during a delay, and headers can be written only once.
  if (res.destroyed || res.headersSent) return;
  // JSON.stringify(undefined) gives no text, so undefined means no body, while null is sent as
  // "null".
  if (status === 204 || body === undefined) {
    res.writeHead(status, CORS_HEADERS);
    res.end();
    return;
  }
  res.writeHead(status, { ...CORS_HEADERS, "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
}

function sendBytes(res, status, bytes, contentType, cached = false) {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(status, {
    ...CORS_HEADERS,
    "content-type": contentType,
    "content-length": String(bytes.length),
    ...(cached ? { "cache-control": "public, max-age=3600" } : {}),
  });
  res.end(bytes);
}

/**
 * Gives "" without a usable header, which accountForToken turns into a null account.
 */
function bearerToken(req) {
  const match = /^Bearer (.+)$/i.exec(req.headers.authorization ?? "");
  return match ? match[1].trim() : "";
}

/**
 * One API exchange apart from its socket: the request log, the delay, a fault, then the route.
 * `req` needs only `method` and `headers`; `url` is a URL and `bodyText` the body (null when too large).
 * The answer is { status, body } (JSON, none for undefined), { status, bytes, contentType, cache },
 * or { fault } for a fault that acts on the socket itself. The component tests call this in process.
 */
export async function answerApi(router, req, url, bodyText) {
  const pathWithQuery = url.pathname + url.search;
  // Logged before the delays and faults, so stalled and reset requests show up too; a body that
  // was too large is logged as "".
  logRequest(req, pathWithQuery, bodyText ?? "");
  if (state.delayMs > 0) await sleep(state.delayMs);

  // takeFault uses up one of the fault's `times`, so it must run once per request.
  const fault = takeFault(req.method, pathWithQuery);
  if (fault) {
    if (fault.delay > 0) await sleep(fault.delay);
    // A "pass" fault only adds its wait: with delayMs 200 and a fault delay of 300, the route runs
    // after about 500 ms.
    if (fault.type !== "pass") return { fault };
  }
  // Browsers send preflights without the Authorization header, so they are answered before the
  // route's auth check.
  if (req.method === "OPTIONS") return { status: 204 };
  if (bodyText === null) return { status: 413, body: { error: "bad_size" } };

  const found = router.match(req.method, url.pathname.slice(API_PREFIX.length) || "/");
  if (!found) return { status: 404, body: { error: "not_found" } };

  let body;
  // An empty body leaves `body` undefined, while the text "null" parses to null; handlers can meet
  // both.
  if (bodyText !== "") {
    try {
      body = JSON.parse(bodyText);
    } catch {
      return { status: 400, body: { error: "bad" } };
    }
  }
  const token = bearerToken(req);
  // Looked up for public routes too, so their handlers get the account when a valid token is sent
  // and null otherwise.
  const account = accountForToken(token);
  if (found.route.auth && !account) return { status: 401, body: { error: "auth" } };

  const ctx = {
    req,
    method: req.method,
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: req.headers,
    body,
    token,
    account,
    user: account?.user ?? null,
    db,
  };
  try {
    const result = await found.route.handler(ctx);
    // A Buffer is truthy even at length 0, so an empty file still goes out as bytes.
    if (isReply(result) && result.bytes)
      return {
        status: result.status,
        bytes: result.bytes,
        contentType: result.contentType,
        cache: result.cache === true,
      };
    if (isReply(result)) return { status: result.status, body: result.body };
    // A handler's plain return value is the JSON body: undefined gives 204, null gives 200 with
    // "null".
    return { status: result === undefined ? 204 : 200, body: result };
  } catch (e) {
    // Handlers throw ApiFailure to choose the status and error code; anything else is logged here
    // and the client sees only a general 500.
    if (e instanceof ApiFailure) return { status: e.status, body: { error: e.code } };
    console.error(`dev-backend: ${req.method} ${pathWithQuery} failed:`, e);
    return { status: 500, body: { error: "server_error" } };
  }
}

async function handleApi(router, req, res, url, bodyText) {
  const answer = await answerApi(router, req, url, bodyText);
  if (answer.fault) return performFault(answer.fault, req, res, CORS_HEADERS);
  if (answer.bytes) return sendBytes(res, answer.status, answer.bytes, answer.contentType, answer.cache);
  sendJson(res, answer.status, answer.body);
}

export async function createApp() {
  const router = await loadRoutes();
  return async function handle(req, res) {
    try {
      // req.url is normally just a path, so URL needs a base; only the path and query are used
      // afterwards.
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      // The request stream can be read only once, so the text is read here and passed on.
      const bodyText = await readBody(req);
      // Handled ahead of the API, so control calls are neither logged, delayed nor hit by faults.
      if (url.pathname === "/__control" || url.pathname.startsWith("/__control/")) {
        return handleControl(req, res, url.pathname, bodyText ?? "", resetData);
      }
      if (url.pathname.startsWith("/__doctor/")) return await handleDoctor(req, res, url, bodyText ?? "");
      if (url.pathname.startsWith("/s/")) return handleSharePage(db, req, res, url);
      if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
        // The await keeps a rejection inside this try; a bare return would let it escape the
        // catch.
        return await handleApi(router, req, res, url, bodyText);
      }
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("Tavrilo dev backend: the API is under /api\n");
    } catch (e) {
      console.error("dev-backend: request failed:", e);
      // Once headers are out the status can't change, so the error is only logged.
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500);
        res.end();
      }
    }
  };
}
