// A small router for the API: patterns are paths below "/api" with ":name" segments,
// e.g. router.get("/profiles/:id/records", handler).
//
// A handler gets the request context and returns:
//   - a plain value: answered as 200 with that JSON,
//   - reply(status, body): that status and JSON body (no body for 204),
//   - bytesReply(status, bytes, contentType): raw bytes (a file),
//   - undefined: 204 with no body;
// or throws fail(status, code) for an error answer {"error": code}.
// Routes need a signed-in account unless registered with { auth: false }.

const REPLY = Symbol("reply");

export class ApiFailure extends Error {
  constructor(status, code) {
    super(code);
    this.status = status;
    this.code = code;
  }
}

export function fail(status, code) {
  throw new ApiFailure(status, code);
}

export function reply(status, body) {
  return { [REPLY]: true, status, body };
}

/** An answer of raw bytes (a file download) instead of JSON. */
export function bytesReply(status, bytes, contentType) {
  return { [REPLY]: true, status, bytes, contentType };
}

export function isReply(value) {
  return typeof value === "object" && value !== null && value[REPLY] === true;
}

function splitPath(path) {
  return path.split("/").filter((segment) => segment !== "");
}

export function createRouter() {
  const routes = [];
  const servedHooks = [];

  /**
   * Watches what the API really served: the hook gets the request context with the route's
   * `pattern` after every handler that answered without failing (the profiles' access log).
   */
  function onServed(hook) {
    servedHooks.push(hook);
  }

  /** Runs the hooks after a successful answer (a plain value, or a reply below 300). */
  function runServed(ctx, result) {
    if (isReply(result) && result.status >= 300) return;
    for (const hook of servedHooks) {
      try {
        hook(ctx);
      } catch (e) {
        console.error("dev-backend: a served hook failed:", e);
      }
    }
  }

  function add(method) {
    return (pattern, handler, options = {}) => {
      // a handler's answer passes the served hooks on its way out
      const served = async (ctx) => {
        const result = await handler(ctx);
        runServed({ ...ctx, pattern }, result);
        return result;
      };
      routes.push({ method, segments: splitPath(pattern), handler: served, auth: options.auth !== false });
    };
  }

  /** The route for a method and a path (without query), with its decoded params; null when none fits. */
  function match(method, path) {
    const segments = splitPath(path);
    for (const route of routes) {
      if (route.method !== method || route.segments.length !== segments.length) continue;
      const params = {};
      let ok = true;
      for (let i = 0; i < segments.length && ok; i++) {
        const want = route.segments[i];
        if (want.startsWith(":")) {
          try {
            params[want.slice(1)] = decodeURIComponent(segments[i]);
          } catch {
            ok = false;
          }
        } else {
          ok = want === segments[i];
        }
      }
      if (ok) return { route, params };
    }
    return null;
  }

  return {
    get: add("GET"),
    post: add("POST"),
    put: add("PUT"),
    delete: add("DELETE"),
    match,
    onServed,
  };
}
