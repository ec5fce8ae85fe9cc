// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { createFakeHttpTransport, jsonAnswer } from "../../platform/fakes/http";
import { browserHttpTransport, TransportError } from "../../platform/http";
import { ApiError } from "./ApiError";
import { type ApiClient, createApiClient } from "./client";
import { apiErrorMessage } from "./errorText";

/**
 * The server has already collected the whole request body when a route is called, so a route can
 * read `body` at once.
 */
type Route = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

/**
 * Builds a route that gives the same answer whatever the request holds. With only a status, the
 * body is empty but the content type is still JSON.
 */
function send(status: number, body: string | Buffer = "", type = "application/json"): Route {
  return (_req, res) => {
    res.writeHead(status, { "content-type": type });
    res.end(body);
  };
}

/**
 * Keyed by the full path without its query. The client's base URL ends in "/api", so a test that
 * asks for "/slot" lands on "/api/slot".
 */
const routes: Record<string, Route> = {
  "/api/empty204": send(204),
  "/api/ok": send(200, JSON.stringify({ a: "ب" })),
  "/api/slot": send(409, JSON.stringify({ error: "slot_taken" })),
  "/api/message": send(400, JSON.stringify({ message: "x" })),
  "/api/empty500": send(500),
  "/api/list400": send(400, "[1,2]"),
  "/api/html502": send(502, "<html><body>Bad gateway</body></html>", "text/html"),
  "/api/latin1": send(200, Buffer.from([0x22, 0xe9, 0x22])),
  "/api/unauth": send(401, JSON.stringify({ error: "auth" })),
  "/api/unauthHtml": send(401, "<html></html>", "text/html"),
  "/api/file": send(200, Buffer.from([0, 1, 2, 255]), "application/octet-stream"),
  "/api/missing": send(404, JSON.stringify({ error: "not_found" })),
  "/api/created": send(201, "x", "application/octet-stream"),
  "/api/stallHead": () => {},
  "/api/stallBody": (_req, res) => {
    // Sends the head and the start of an object but never calls `end`, so the client gets its
    // status and then waits for a body that doesn't finish.
    res.writeHead(200, { "content-type": "application/json" });
    res.write('{"a":');
  },
  "/api/echo": (req, res, body) => {
    // Reports the request as it arrived over the wire. Absent headers and an empty body become
    // null, because `JSON.stringify` would drop undefined fields and the tests could not assert on
    // them.
    res.writeHead(200, { "content-type": "application/json" });
    res.end(
      JSON.stringify({
        method: req.method,
        url: req.url,
        contentType: req.headers["content-type"] ?? null,
        authorization: req.headers.authorization ?? null,
        body: body.length ? body.toString("utf8") : null,
      }),
    );
  },
};

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => {
      // The query is cut off for the lookup only: "/api/echo?x=1" finds "/api/echo", while the
      // route still sees the full `req.url`.
      const route = routes[(req.url ?? "").split("?")[0]];
      if (route) route(req, res, Buffer.concat(chunks));
      else send(404)(req, res, Buffer.alloc(0));
    });
  });
  // Port 0 lets the system pick a free port. The address can be read only once the server listens,
  // hence the wait before `baseUrl` is set.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // `close` calls back only after every connection has ended, and the stalled routes never finish
  // their answers, so open connections are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * An empty token means signed out. The default for `base` is evaluated at each call, so it picks
 * up the `baseUrl` that `beforeAll` assigned.
 */
function client(token = "", onUnauthorized?: () => void, base = baseUrl) {
  return createApiClient({
    transport: browserHttpTransport,
    baseUrl: base,
    getToken: () => token,
    onUnauthorized,
  });
}

/** The base URL of a port that was just closed: connections to it are refused. */
async function closedPortBaseUrl(): Promise<string> {
  // Listening first yields a port number that was free a moment ago; after the close nothing
  // answers on it.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return `http://127.0.0.1:${port}/api`;
}

/**
 * Turns an expected rejection into a value to inspect. A promise that resolves gives undefined
 * here, so an unexpected success fails the `ApiError` check instead of passing unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiError);
  return error as ApiError;
}

describe("apiRequest answers", () => {
  it("gives the decoded value, and undefined for 204 with an empty body", async () => {
    const api = client();
    await expect(api.apiGet("/ok")).resolves.toEqual({ a: "ب" });
    await expect(api.apiGet("/empty204")).resolves.toBeUndefined();
  });

  // An object without "error" gives the code "null", while an empty body or an array falls back to
  // "HTTP " and the status. The latin1 answer has status 200 but still fails: 0xe9 opens a
  // multi-byte UTF-8 sequence and the quote after it cannot continue one, so strict decoding
  // throws.
  it.each([
    ["/slot", "slot_taken", "هذا الوقت انحجز. اختار وقت ثاني."],
    ["/message", "null", "صار خلل (null)."],
    ["/empty500", "HTTP 500", "صار خلل (HTTP 500)."],
    ["/list400", "HTTP 400", "صار خلل (HTTP 400)."],
    ["/html502", "bad_response", "صار خلل بالرد. حاول بعد شوية."],
    ["/latin1", "bad_response", "صار خلل بالرد. حاول بعد شوية."],
  ])("GET %s fails with %s", async (path, code, message) => {
    const error = await failure(client().apiGet(path));
    expect(error.code).toBe(code);
    expect(apiErrorMessage(error)).toBe(message);
  });
});

describe("401 answers", () => {
  it("signs out once while signed in, and the request still fails with its code", async () => {
    const onUnauthorized = vi.fn();
    const error = await failure(client("tok", onUnauthorized).apiGet("/unauth"));
    expect(error.code).toBe("auth");
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it("fails with its code even when the handler throws", async () => {
    // The client logs what the handler throws through `console.error`; the mock keeps that
    // expected line out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const error = await failure(
      client("tok", () => {
        throw new Error("boom");
      }).apiGet("/unauth"),
    );
    expect(error.code).toBe("auth");
  });

  // The two rows stop at different points. Signed out, the 401 is decoded but the empty token
  // skips the handler. With HTML, decoding fails before the status is looked at, so the handler
  // isn't reached even though a token is set.
  it.each([
    ["signed out", "", "/unauth", "auth"],
    ["an HTML body", "tok", "/unauthHtml", "bad_response"],
  ])("does not sign out with %s", async (_case, token, path, code) => {
    const onUnauthorized = vi.fn();
    const error = await failure(client(token, onUnauthorized).apiGet(path));
    expect(error.code).toBe(code);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });
});

describe("request headers and body", () => {
  it("sends JSON as UTF-8 with the charset, and the bearer token", async () => {
    // Non-ASCII text in the body shows that the bytes on the wire are UTF-8, since the echo route
    // decodes them as such.
    const echo = await client("tok").apiPost("/echo?x=1", { name: "علي" });
    expect(echo).toEqual({
      method: "POST",
      url: "/api/echo?x=1",
      contentType: "application/json; charset=utf-8",
      authorization: "Bearer tok",
      body: '{"name":"علي"}',
    });
  });

  it("sends no body and the bare content type without one, and no authorization when signed out", async () => {
    const echo = await client().apiPost("/echo");
    expect(echo).toMatchObject({ contentType: "application/json", authorization: null, body: null });
  });

  it("builds the headers from the token", () => {
    expect(client("tok").apiHeaders()).toEqual({
      "content-type": "application/json",
      authorization: "Bearer tok",
    });
    expect(client().apiHeaders()).toEqual({ "content-type": "application/json" });
  });
});

describe("transport failures", () => {
  it.each([
    ["a head that never comes", "/stallHead"],
    ["a body that never ends", "/stallBody"],
  ])("times out on %s", async (_case, path) => {
    // The 150 ms apply to each wait separately. The upper bound of 2000 ms is loose enough for a
    // slow machine, yet far below the 25 seconds a GET waits by default, so it proves that the
    // given limit was used.
    const started = Date.now();
    const error = await failure(client().apiGet(path, { timeoutMs: 150 }));
    expect(error.code).toBe("timeout");
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("is offline when the connection is refused", async () => {
    const error = await failure(client("", undefined, await closedPortBaseUrl()).apiGet("/ok"));
    expect(error.code).toBe("offline");
  });
});

describe("apiDownload", () => {
  it("gives the raw bytes of a 200", async () => {
    // The byte 255 never occurs in valid UTF-8, so this answer would fail if downloads went
    // through the JSON decoding.
    await expect(client().apiDownload("/file")).resolves.toEqual(new Uint8Array([0, 1, 2, 255]));
  });

  // The server's own code "not_found" is ignored, and even a successful 201 is refused, because a
  // download accepts only status 200. "file" has no table row, so the general message appears.
  it.each(["/missing", "/created"])("fails with file for %s", async (path) => {
    const error = await failure(client().apiDownload(path));
    expect(error.code).toBe("file");
    expect(apiErrorMessage(error)).toBe("صار خلل (file).");
  });

  it("lets a refused connection through as the transport's error", async () => {
    // `failure` can't be used here, as it insists on an `ApiError`; downloads skip the conversion
    // that `apiRequest` does.
    const error = await client("", undefined, await closedPortBaseUrl())
      .apiDownload("/file")
      .catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error.kind).toBe("offline");
  });
});

describe("method wrappers", () => {
  // The first four rows use each method's default limit, the last two override it. `apiPost` takes
  // the limit as its third argument, so the body is passed as undefined to reach it.
  it.each([
    ["GET", (api: ApiClient) => api.apiGet("/p"), 25_000],
    ["POST", (api: ApiClient) => api.apiPost("/p", { a: 1 }), 40_000],
    ["PUT", (api: ApiClient) => api.apiPut("/p", { a: 1 }), 25_000],
    ["DELETE", (api: ApiClient) => api.apiDelete("/p"), 25_000],
    ["GET", (api: ApiClient) => api.apiGet("/p", { timeoutMs: 130_000 }), 130_000],
    ["POST", (api: ApiClient) => api.apiPost("/p", undefined, 90_000), 90_000],
  ])("%s waits its timeout for the head and again for the body", async (method, call, ms) => {
    // The fake records each request with its timeouts, so limits of up to 130 seconds are checked
    // without waiting for them.
    const transport = createFakeHttpTransport(() => jsonAnswer(200, {}));
    await call(createApiClient({ transport, baseUrl: "https://h.example/api", getToken: () => "" }));
    expect(transport.requests[0].request).toMatchObject({ method, url: "https://h.example/api/p" });
    expect(transport.requests[0].timeouts).toEqual({ headMs: ms, bodyMs: ms });
  });

  it("passes other failures of the exchange unchanged", async () => {
    // Only a `TransportError` is turned into an `ApiError`. `toBe` compares identity, so wrapping
    // or copying this error would fail the test.
    const tls = new Error("handshake failed");
    const transport = createFakeHttpTransport(() => tls);
    const api = createApiClient({ transport, baseUrl: "https://h.example/api", getToken: () => "" });
    await expect(api.apiGet("/p")).rejects.toBe(tls);
  });
});
