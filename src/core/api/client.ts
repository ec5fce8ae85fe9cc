import { type HttpTransport, TransportError } from "../../platform/http";
import { ApiError } from "./ApiError";

export type ApiMethod = "GET" | "POST" | "PUT" | "DELETE";

export interface ApiClientOptions {
  transport: HttpTransport;
  /** Request URLs are this followed directly by the path. */
  baseUrl: string;
  /** Read for every request and again when a 401 arrives; empty when signed out. */
  getToken: () => string;
  /** Run, not awaited, on a 401 answer while a token is set. */
  onUnauthorized?: () => void;
}

export const defaultTimeoutMs: Readonly<Record<ApiMethod, number>> = {
  GET: 25_000,
  POST: 40_000,
  PUT: 25_000,
  DELETE: 25_000,
};

/** The whole exchange of a download, head and body together. */
export const downloadTimeoutMs = 30_000;

export type ApiClient = ReturnType<typeof createApiClient>;

/** `P` is the kind of path the client takes: the app's client takes only paths built by `apiPath`. */
export function createApiClient<P extends string = string>({
  transport,
  baseUrl,
  getToken,
  onUnauthorized,
}: ApiClientOptions) {
  function apiHeaders(): Record<string, string> {
    const headers: Record<string, string> = { "content-type": "application/json" };
    const token = getToken();
    if (token !== "") headers.authorization = `Bearer ${token}`;
    return headers;
  }

  /**
   * One exchange with the backend. Resolves with the decoded JSON value (undefined for an empty body)
   * for a status below 400; fails with `ApiError` for an error answer, a timeout, a lost connection
   * or an answer that is not UTF-8 JSON. Each of the two waits (head, then body) gets the full timeout.
   */
  async function apiRequest(
    method: ApiMethod,
    path: P,
    body?: unknown,
    timeoutMs: number = defaultTimeoutMs[method],
  ): Promise<unknown> {
    const url = new URL(baseUrl + path).href;
    const headers = apiHeaders();
    let text: string | undefined;
    if (body !== undefined && body !== null) {
      text = JSON.stringify(body);
      headers["content-type"] = "application/json; charset=utf-8";
    }

    let response: Awaited<ReturnType<HttpTransport["send"]>>;
    try {
      response = await transport.send(
        { method, url, headers, body: text },
        { headMs: timeoutMs, bodyMs: timeoutMs },
      );
    } catch (error) {
      throw transportFailure(error);
    }

    // The body is decoded before the status is looked at: an HTML error page is a bad response.
    let value: unknown;
    try {
      value = decodeJsonBody(response.body);
    } catch {
      throw new ApiError("bad_response");
    }

    if (response.status === 401 && getToken() !== "" && onUnauthorized) runWithoutAwait(onUnauthorized);
    if (response.status < 400) return value;
    throw new ApiError(errorCode(value, response.status));
  }

  function apiGet(path: P, options: { timeoutMs?: number } = {}): Promise<unknown> {
    return apiRequest("GET", path, undefined, options.timeoutMs);
  }

  function apiPost(path: P, body?: unknown, timeoutMs?: number): Promise<unknown> {
    return apiRequest("POST", path, body, timeoutMs);
  }

  function apiPut(path: P, body: unknown, timeoutMs?: number): Promise<unknown> {
    return apiRequest("PUT", path, body, timeoutMs);
  }

  function apiDelete(path: P, body?: unknown, timeoutMs?: number): Promise<unknown> {
    return apiRequest("DELETE", path, body, timeoutMs);
  }

  /**
   * The raw bytes of a GET. A status other than 200 fails with `ApiError` "file"; timeouts and
   * connection failures come through as the transport's `TransportError`.
   */
  async function apiDownload(path: P): Promise<Uint8Array> {
    const url = new URL(baseUrl + path).href;
    const response = await transport.send(
      { method: "GET", url, headers: apiHeaders() },
      { headMs: downloadTimeoutMs, bodyMs: downloadTimeoutMs, totalMs: downloadTimeoutMs },
    );
    if (response.status !== 200) throw new ApiError("file");
    return response.body;
  }

  return { apiRequest, apiGet, apiPost, apiPut, apiDelete, apiDownload, apiHeaders };
}

function transportFailure(error: unknown): unknown {
  if (error instanceof TransportError) return new ApiError(error.kind);
  return error;
}

/** Strict UTF-8, then JSON; an empty body is no value. Throws on either format error. */
function decodeJsonBody(bytes: Uint8Array): unknown {
  const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  return text === "" ? undefined : JSON.parse(text);
}

/** The code of an error answer: the object's "error" in text form, else "HTTP " and the status. */
function errorCode(value: unknown, status: number): string {
  if (value !== null && typeof value === "object" && !Array.isArray(value)) {
    return Object.hasOwn(value, "error") ? String((value as Record<string, unknown>).error) : "null";
  }
  return `HTTP ${status}`;
}

/** The request still fails with its own code whatever the handler does. */
function runWithoutAwait(handler: () => unknown): void {
  try {
    const result = handler();
    if (result instanceof Promise) result.catch((error) => console.error("onUnauthorized failed", error));
  } catch (error) {
    console.error("onUnauthorized failed", error);
  }
}
