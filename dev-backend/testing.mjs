// For the route tests: the dev backend on a free loopback port, with fresh demo data for every test.
import { afterAll, beforeAll, beforeEach } from "vitest";
import { resetData } from "./data.mjs";
import { startServer } from "./server.mjs";

/**
 * Starts the backend for the test file that calls it and resets the demo data before each of its
 * tests. `base` is the API's address once the server is up ("http://127.0.0.1:PORT/api");
 * `signIn()` signs the demo patient in by phone and gives its session's authorization header;
 * `call(method, path, headers, body)` sends one JSON request.
 */
export function testBackend() {
  let running;
  const backend = {
    base: "",
    async signIn() {
      const res = await fetch(`${backend.base}/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ phone: "07701234567", password: "demo1234" }),
      });
      return { authorization: `Bearer ${(await res.json()).token}` };
    },
    /** A JSON request below the API with these headers; the status and the decoded answer (null for none). */
    async call(method, path, headers, body) {
      const res = await fetch(`${backend.base}${path}`, {
        method,
        headers: { ...headers, "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await res.text();
      return { status: res.status, body: text === "" ? null : JSON.parse(text) };
    },
  };

  beforeAll(async () => {
    running = await startServer({ port: 0 });
    backend.base = `${running.url}/api`;
  });
  afterAll(() => running.close());
  beforeEach(() => resetData());

  return backend;
}
