import { API_URL, BACKEND_URL } from "./env";

export type FaultType = "json" | "html" | "empty" | "truncated" | "stall" | "reset" | "pass";

export interface Fault {
  /** what the fault acts out; "json" when status or body is given, else "pass" (only the delay) */
  type?: FaultType;
  status?: number;
  /** JSON for "json" and "truncated", the page text for "html" */
  body?: unknown;
  /** ms before the fault acts */
  delay?: number;
  /** requests it hits before it is dropped; unlimited when absent */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  /** the path with its query, e.g. "/api/config?app=user" */
  path: string;
  /** lower-case header names */
  headers: Record<string, string>;
  body: string;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${BACKEND_URL}/__control${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`);
  return text === "" ? null : JSON.parse(text);
}

export const control = {
  /** Seeded data back; no faults, no delay, an empty log. */
  reset: () => call("POST", "/reset"),
  /**
   * Sets a fault on "METHOD /path-prefix" ("*" for any method but OPTIONS; a trailing "*" on the
   * path for a plain text prefix), e.g. fault("GET /api/me", { status: 401, body: { error: "auth" } }).
   */
  fault: (match: string, fault: Fault) => call("POST", "/faults", { match, ...fault }),
  clearFaults: () => call("DELETE", "/faults"),
  /** Every API answer waits this long. */
  delay: (ms: number) => call("POST", "/delay", { ms }),
  log: async (): Promise<LoggedRequest[]> =>
    ((await call("GET", "/log")) as { requests: LoggedRequest[] }).requests,
  clearLog: () => call("DELETE", "/log"),
  /** Waits until the log holds a request that passes the test, and returns it. */
  async waitForRequest(
    test: (request: LoggedRequest) => boolean,
    timeoutMs = 10_000,
  ): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = (await control.log()).find(test);
      if (found) return found;
      if (Date.now() > deadline) throw new Error("the backend did not see the expected request");
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
};

export interface DemoSession {
  token: string;
  user: Record<string, unknown>;
}

/** Signs in through the API, as the sign-in screen would. */
export async function apiLogin(phone: string, password: string): Promise<DemoSession> {
  const res = await fetch(`${API_URL}/auth/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ phone, password }),
  });
  if (res.status !== 200) throw new Error(`login failed: ${res.status} ${await res.text()}`);
  return (await res.json()) as DemoSession;
}
