import { CapacitorHttp, type HttpOptions, type HttpResponse } from "@capacitor/core";
import { isNativePlatform } from "./native";
import { platformService } from "./services";

export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** JSON text; sent encoded as UTF-8. */
  body?: string;
}

/**
 * The waits of one exchange: up to `headMs` for the status and headers, then up to `bodyMs` again for
 * the whole body. `totalMs`, when given, also bounds the whole exchange from the start.
 */
export interface HttpTimeouts {
  headMs: number;
  bodyMs: number;
  totalMs?: number;
}

export interface HttpResponseBytes {
  status: number;
  /** The raw body bytes, undecoded. */
  body: Uint8Array;
}

/** One HTTP exchange per call; no retries, no caching. Fails with `TransportError`. */
export interface HttpTransport {
  send(request: HttpRequest, timeouts: HttpTimeouts): Promise<HttpResponseBytes>;
}

export type TransportErrorKind = "timeout" | "offline";

/** A wait ran out ("timeout"), or the connection could not be made or broke off ("offline"). */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;

  constructor(kind: TransportErrorKind, options?: { cause?: unknown }) {
    super(kind === "timeout" ? "HTTP exchange timed out" : "HTTP connection failed", options);
    this.name = "TransportError";
    this.kind = kind;
  }
}

/** fetch with an AbortController: one timer for the head, a fresh one for the body. */
export const browserHttpTransport: HttpTransport = {
  async send(request, timeouts) {
    const controller = new AbortController();
    let timedOut = false;
    const expire = () => {
      timedOut = true;
      controller.abort();
    };
    const total = timeouts.totalMs === undefined ? undefined : setTimeout(expire, timeouts.totalMs);
    let wait = setTimeout(expire, timeouts.headMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        cache: "no-store",
        credentials: "omit",
      });
      clearTimeout(wait);
      wait = setTimeout(expire, timeouts.bodyMs);
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body };
    } catch (error) {
      if (timedOut) throw new TransportError("timeout", { cause: error });
      // fetch reports refused and reset connections, failed name lookups and CORS refusals as TypeError
      if (error instanceof TypeError) throw new TransportError("offline", { cause: error });
      throw error;
    } finally {
      clearTimeout(wait);
      clearTimeout(total);
    }
  },
};

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

/**
 * Native HTTP through the Android shell (no cross-origin preflight). The plugin cannot abort a request,
 * so an outer timer gives up on it at the same bound as the two waits would.
 */
export function createCapacitorHttpTransport(
  nativeRequest: NativeRequest = (options) => CapacitorHttp.request(options),
): HttpTransport {
  return {
    async send(request, timeouts) {
      const bound = Math.min(timeouts.headMs + timeouts.bodyMs, timeouts.totalMs ?? Number.POSITIVE_INFINITY);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const expired = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new TransportError("timeout")), bound);
      });
      const exchange = nativeRequest({
        method: request.method,
        url: request.url,
        headers: request.headers,
        data: request.body,
        responseType: "arraybuffer",
        connectTimeout: timeouts.headMs,
        readTimeout: Math.max(timeouts.headMs, timeouts.bodyMs),
      }).then(nativeResponseBytes, nativeFailure);
      try {
        return await Promise.race([exchange, expired]);
      } finally {
        clearTimeout(timer);
        // a late failure after the outer timer must not surface as an unhandled rejection
        exchange.catch(() => {});
      }
    },
  };
}

export const capacitorHttpTransport: HttpTransport = createCapacitorHttpTransport();

/**
 * The plugin hands over the body in one of three forms: base64 of the bytes (a success without a JSON
 * content type), the body text (an error status), or the value it already parsed (a JSON content type).
 * Turn each back into bytes.
 */
function nativeResponseBytes(response: HttpResponse): HttpResponseBytes {
  const { status, data } = response;
  const isJson = headerValue(response.headers, "content-type").includes("application/json");
  let body: Uint8Array;
  if (typeof data === "string") {
    body = status < 400 && !isJson ? base64Bytes(data) : new TextEncoder().encode(data);
  } else if (data === undefined) {
    body = new Uint8Array(0);
  } else {
    body = new TextEncoder().encode(JSON.stringify(data));
  }
  return { status, body };
}

function nativeFailure(error: unknown): never {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === "string") {
    if (code === "SocketTimeoutException") throw new TransportError("timeout", { cause: error });
    // TLS and certificate failures, malformed URLs and the like stay as they are
    if (code.endsWith("IOException") || offlineExceptions.has(code)) {
      throw new TransportError("offline", { cause: error });
    }
  }
  throw error;
}

const offlineExceptions = new Set([
  "ConnectException",
  "UnknownHostException",
  "NoRouteToHostException",
  "PortUnreachableException",
  "SocketException",
  "EOFException",
  "ProtocolException",
  "UnknownServiceException",
  "StreamResetException",
  "ConnectionShutdownException",
]);

function headerValue(headers: Record<string, string> | undefined, name: string): string {
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (key.toLowerCase() === name) return String(value).toLowerCase();
  }
  return "";
}

function base64Bytes(text: string): Uint8Array {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function platformHttpTransport(): HttpTransport {
  return isNativePlatform ? capacitorHttpTransport : browserHttpTransport;
}

declare module "./services" {
  interface PlatformServiceMap {
    http: HttpTransport;
  }
}

/** The transport under the app's API client. */
export const httpTransport = platformService("http", platformHttpTransport);
