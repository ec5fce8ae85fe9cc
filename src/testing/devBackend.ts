// The component tests' backend: each request of the app's client goes to the dev backend's own router,
// in process. The shared set-up resets its data, faults, overrides and log before every test.
import { answerApi, loadRoutes } from "../../dev-backend/app.mjs";
import { faultMatches, logRequest, makeFault, resetControls, state } from "../../dev-backend/control.mjs";
import { createSession, db, findAccountById, resetData } from "../../dev-backend/data.mjs";
import type { JsonMap } from "../core/records/json";
import { type HttpTimeouts, type HttpTransport, TransportError } from "../platform/http";
import { replacePlatformServices } from "../platform/services";
import { beforeEachTest } from "./perTest";
import { pathOf } from "./requestPath";

/** A request as the backend logged it: method, path (with query, without "/api"), decoded body. */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
  /** The body as sent, "" for none. */
  text: string;
  /** The waits the app's client gave the exchange. */
  timeouts?: HttpTimeouts;
  headers: Record<string, string>;
}

/** A fault of the control API: see dev-backend/control.mjs. */
export interface Fault {
  type?: "json" | "html" | "empty" | "truncated" | "stall" | "reset" | "pass";
  status?: number;
  body?: unknown;
  delay?: number;
  times?: number;
}

/**
 * What an override answers: a status with a JSON body (none for undefined) or raw bytes, or an error
 * for the transport to fail with.
 */
export type OverrideAnswer = { status: number; body?: unknown; bytes?: Uint8Array } | Error;

type Override = {
  match: { method: string; path: string };
  answer: (request: SentRequest) => OverrideAnswer | Promise<OverrideAnswer>;
  times: number | null;
};

// loaded once per test file, before its first request
const router = await loadRoutes();
let overrides: Override[] = [];
// a request of an earlier test gets no answer after the reset: the old server is gone
let generation = 0;
const timeoutsOf = new WeakMap<object, HttpTimeouts>();

const decode = (text: string) => (text === "" ? undefined : (JSON.parse(text) as unknown));
const encode = (value: unknown) =>
  value === undefined ? new Uint8Array(0) : new TextEncoder().encode(JSON.stringify(value));

function takeOverride(method: string, pathWithQuery: string): Override | null {
  for (let i = overrides.length - 1; i >= 0; i--) {
    const override = overrides[i];
    if (!faultMatches(override.match, method, pathWithQuery)) continue;
    if (override.times !== null && --override.times === 0) overrides.splice(i, 1);
    return override;
  }
  return null;
}

/** Rejects after `ms` as a timed-out exchange would; `stop` clears the timer. */
function timeout(ms: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const promise = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TransportError("timeout")), ms);
  });
  return { promise, stop: () => clearTimeout(timer) };
}

async function exchange(request: Parameters<HttpTransport["send"]>[0]) {
  const url = new URL(request.url);
  const req = { method: request.method, headers: lowerCase(request.headers) };
  const bodyText = request.body ?? "";
  const pathWithQuery = url.pathname + url.search;
  // a fault set on the path acts before an override of it
  const faulted = (state.faults as { method: string; path: string }[]).some((f) =>
    faultMatches(f, req.method, pathWithQuery),
  );
  const override = faulted ? null : takeOverride(req.method, pathWithQuery);
  if (override) {
    logRequest(req, pathWithQuery, bodyText);
    const answer = await override.answer({
      method: req.method,
      path: pathOf(request.url),
      body: decode(bodyText),
      text: bodyText,
      headers: req.headers,
    });
    if (answer instanceof Error) throw answer;
    return { status: answer.status, body: answer.bytes ?? encode(answer.body) };
  }
  const answer = await answerApi(router, req, url, bodyText);
  if (answer.fault) {
    // the faults that act on the socket: a stalled answer runs into the client's wait
    if (answer.fault.type === "stall") return new Promise<never>(() => {});
    if (answer.fault.type === "reset" || answer.fault.type === "truncated")
      throw new TransportError("offline");
    const { type, status, body } = answer.fault;
    if (type === "empty") return { status, body: new Uint8Array(0) };
    if (type === "html")
      return {
        status,
        body: new TextEncoder().encode(
          typeof body === "string" ? body : `<html><body><h1>${status}</h1></body></html>`,
        ),
      };
    return { status, body: encode(body ?? { error: "server_error" }) };
  }
  if (answer.bytes) return { status: answer.status, body: new Uint8Array(answer.bytes) };
  return { status: answer.status, body: encode(answer.body) };
}

function lowerCase(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/** The transport the app's client sends through; it keeps to the client's head wait like a real one. */
export const devBackendTransport: HttpTransport = {
  async send(request, timeouts) {
    const sentIn = generation;
    const wait = timeout(Math.min(timeouts.headMs, timeouts.totalMs ?? timeouts.headMs));
    try {
      const logged = state.log.length;
      const exchanged = exchange(request);
      // the exchange logs its request before its first wait
      const entry = (state.log as object[])[logged];
      if (entry) timeoutsOf.set(entry, { ...timeouts });
      const response = await Promise.race([exchanged, wait.promise]);
      if (sentIn !== generation) throw new TransportError("offline");
      return response;
    } finally {
      wait.stop();
    }
  },
};

export const devBackend = {
  /** The live demo data (dev-backend/fixtures), to seed a test's own records. */
  db: db as Record<string, unknown> & { accounts: JsonMap[] },

  /** The app's client talks to the dev backend from now on (the shared set-up undoes it). */
  install(): void {
    replacePlatformServices({ http: devBackendTransport });
  },

  /** A session of an account ("u1" is the demo patient); its token, user and profiles. */
  signIn(userId = "u1") {
    const account = findAccountById(userId);
    if (!account) throw new Error(`dev backend: no account ${userId}`);
    return {
      token: createSession(account) as string,
      user: account.user as JsonMap,
      profiles: account.profiles as JsonMap[],
    };
  },

  /**
   * A fault of the control API on "METHOD /api/path-prefix", as the end-to-end tests set it,
   * e.g. fault("GET /api/me", { status: 500 }).
   */
  fault(match: string, fault: Fault = {}): void {
    (state.faults as unknown[]).push(makeFault({ match, ...fault }));
  },

  /** Every API answer waits this long. */
  delay(ms: number): void {
    state.delayMs = ms;
  },

  /**
   * Answers one route from the test, matched as a fault is ("GET /api/profiles/p1/labs"); the answer
   * may be a promise the test settles. The request is logged like any other; a fault on the path wins.
   */
  override(
    match: string,
    answer: (request: SentRequest) => OverrideAnswer | Promise<OverrideAnswer>,
    options: { times?: number } = {},
  ): void {
    const { method, path } = makeFault({ match });
    overrides.push({ match: { method, path }, answer, times: options.times ?? null });
  },

  /** The requests the app sent, oldest first; `method` and a path prefix narrow them. */
  sent(method?: string, prefix = ""): SentRequest[] {
    return (state.log as { method: string; path: string; body: string; headers: Record<string, string> }[])
      .filter((entry) => method === undefined || entry.method === method)
      .map((entry) => ({
        method: entry.method,
        path: pathOf(entry.path),
        body: decode(entry.body),
        text: entry.body,
        headers: entry.headers,
        timeouts: timeoutsOf.get(entry),
      }))
      .filter((entry) => entry.path.startsWith(prefix));
  },

  /** Drops every fault, as DELETE /__control/faults does. */
  clearFaults(): void {
    state.faults = [];
  },

  clearLog(): void {
    state.log = [];
  },

  /** Seeded data back; no faults, overrides or delay; an empty log. */
  reset(): void {
    generation += 1;
    resetData();
    resetControls();
    overrides = [];
  },
};

beforeEachTest.push(devBackend.reset);
