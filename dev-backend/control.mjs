// Test controls: faults per method and path, a delay for every API answer, and the request log.
//
// A fault is { match, type, status, body, delay, times }:
//   match   "METHOD PATH": METHOD is a method or "*" (any but OPTIONS, so preflights still pass);
//           PATH is a prefix of the path with its query, taken at a segment boundary
//           ("/api/me" matches "/api/me", "/api/me/push" and "/api/me?x=1", not "/api/messages");
//           a PATH ending in "*" is a plain text prefix.
//   type    "json" (status, JSON body), "html" (status, body text as an HTML page), "empty" (status, no body),
//           "truncated" (status and a content-length larger than the part of the body written, then the
//           socket is destroyed), "stall" (the request is accepted and never answered), "reset" (the socket
//           is destroyed), "pass" (wait `delay` ms, then answer normally).
//           Default: "json" when status or body is given, else "pass".
//   delay   ms to wait before the fault acts (optional).
//   times   how many requests it hits before it is dropped (optional; unlimited when absent).
// The most recently set fault that matches wins.

const FAULT_TYPES = new Set(["json", "html", "empty", "truncated", "stall", "reset", "pass"]);

export const state = {
  faults: [],
  delayMs: 0,
  log: [],
  stalled: new Set(),
  nextFaultId: 1,
};

/** Checks and normalises a fault from the control API; throws an Error with a message when malformed. */
export function makeFault(input) {
  if (typeof input !== "object" || input === null) throw new Error("a fault is a JSON object");
  const match = typeof input.match === "string" ? input.match.trim() : "";
  const space = match.indexOf(" ");
  if (space <= 0) throw new Error('"match" is "METHOD /path", e.g. "GET /api/me" or "* /api"');
  const method = match.slice(0, space).toUpperCase();
  const path = match.slice(space + 1).trim();
  if (!path.startsWith("/")) throw new Error('the path of "match" starts with "/"');
  const type = input.type ?? (input.status !== undefined || input.body !== undefined ? "json" : "pass");
  if (!FAULT_TYPES.has(type)) throw new Error(`unknown fault type ${JSON.stringify(type)}`);
  const status = input.status ?? (type === "html" ? 502 : type === "truncated" ? 200 : 500);
  if (!Number.isInteger(status) || status < 100 || status > 599)
    throw new Error('"status" is an HTTP status');
  const delay = input.delay ?? 0;
  if (typeof delay !== "number" || delay < 0) throw new Error('"delay" is a number of ms');
  const times = input.times ?? null;
  if (times !== null && (!Number.isInteger(times) || times < 1))
    throw new Error('"times" is a positive integer');
  return { id: state.nextFaultId++, match, method, path, type, status, body: input.body, delay, times };
}

export function pathMatches(prefix, pathWithQuery) {
  if (prefix.endsWith("*")) return pathWithQuery.startsWith(prefix.slice(0, -1));
  if (!pathWithQuery.startsWith(prefix)) return false;
  if (pathWithQuery.length === prefix.length || prefix.endsWith("/")) return true;
  return "/?&".includes(pathWithQuery[prefix.length]);
}

export function faultMatches(fault, method, pathWithQuery) {
  const methodOk = fault.method === "*" ? method !== "OPTIONS" : fault.method === method;
  return methodOk && pathMatches(fault.path, pathWithQuery);
}

/** The fault for a request, counting the hit; null when none applies. */
export function takeFault(method, pathWithQuery) {
  for (let i = state.faults.length - 1; i >= 0; i--) {
    const fault = state.faults[i];
    if (!faultMatches(fault, method, pathWithQuery)) continue;
    if (fault.times !== null && --fault.times === 0) state.faults.splice(i, 1);
    return fault;
  }
  return null;
}

/** Acts out a fault other than "pass" on the response. */
export function performFault(fault, req, res, corsHeaders) {
  const socket = req.socket;
  switch (fault.type) {
    case "reset":
      socket.destroy();
      return;
    case "stall":
      state.stalled.add(socket);
      socket.once("close", () => state.stalled.delete(socket));
      return;
    case "empty":
      res.writeHead(fault.status, corsHeaders);
      res.end();
      return;
    case "html": {
      const page =
        typeof fault.body === "string" ? fault.body : `<html><body><h1>${fault.status}</h1></body></html>`;
      res.writeHead(fault.status, { ...corsHeaders, "content-type": "text/html; charset=utf-8" });
      res.end(page);
      return;
    }
    case "truncated": {
      const full = Buffer.from(JSON.stringify(fault.body ?? { ok: true, items: [1, 2, 3, 4, 5, 6, 7, 8] }));
      res.writeHead(fault.status, {
        ...corsHeaders,
        "content-type": "application/json; charset=utf-8",
        "content-length": String(full.length + 64),
      });
      res.write(full.subarray(0, Math.max(1, Math.floor(full.length / 2))), () => socket.destroy());
      return;
    }
    default: {
      const text = JSON.stringify(fault.body ?? { error: "server_error" });
      res.writeHead(fault.status, { ...corsHeaders, "content-type": "application/json; charset=utf-8" });
      res.end(text);
    }
  }
}

export function logRequest(req, pathWithQuery, bodyText) {
  state.log.push({
    at: Date.now(),
    method: req.method,
    path: pathWithQuery,
    headers: { ...req.headers },
    body: bodyText,
  });
}

export function resetControls() {
  state.faults = [];
  state.delayMs = 0;
  state.log = [];
  for (const socket of state.stalled) socket.destroy();
  state.stalled.clear();
}

function isLoopback(address) {
  if (!address) return false;
  const v4 = address.startsWith("::ffff:") ? address.slice(7) : address;
  return address === "::1" || v4.startsWith("127.");
}

function sendJson(res, status, body) {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

function sendEmpty(res) {
  res.writeHead(204, { "cache-control": "no-store" });
  res.end();
}

/**
 * The control API, loopback callers only:
 *   POST   /__control/reset    seeded data back, no faults, no delay, empty log
 *   GET    /__control/faults   {"faults": [...]}
 *   POST   /__control/faults   a fault (see above) -> 201 {"id"}
 *   DELETE /__control/faults   drops all faults (and releases stalled requests)
 *   POST   /__control/delay    {"ms": n}: every API answer waits n ms
 *   GET    /__control/log      {"requests": [{method, path, headers, body, at}]}
 *   DELETE /__control/log      empties the log
 */
export function handleControl(req, res, path, bodyText, resetData) {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: "forbidden" });
  let body = null;
  if (bodyText !== "") {
    try {
      body = JSON.parse(bodyText);
    } catch {
      return sendJson(res, 400, { error: "the body is not JSON" });
    }
  }
  const route = `${req.method} ${path}`;
  switch (route) {
    case "POST /__control/reset":
      resetData();
      resetControls();
      return sendEmpty(res);
    case "GET /__control/faults":
      return sendJson(res, 200, { faults: state.faults });
    case "POST /__control/faults": {
      let fault;
      try {
        fault = makeFault(body);
      } catch (e) {
        return sendJson(res, 400, { error: e.message });
      }
      state.faults.push(fault);
      return sendJson(res, 201, { id: fault.id });
    }
    case "DELETE /__control/faults":
      state.faults = [];
      for (const socket of state.stalled) socket.destroy();
      state.stalled.clear();
      return sendEmpty(res);
    case "POST /__control/delay": {
      const ms = body?.ms;
      if (typeof ms !== "number" || ms < 0) return sendJson(res, 400, { error: '"ms" is a number' });
      state.delayMs = ms;
      return sendEmpty(res);
    }
    case "GET /__control/log":
      return sendJson(res, 200, { requests: state.log });
    case "DELETE /__control/log":
      state.log = [];
      return sendEmpty(res);
    default:
      return sendJson(res, 404, { error: `no control ${route}` });
  }
}
