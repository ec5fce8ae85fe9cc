// @vitest-environment node
import type { HttpOptions, HttpResponse } from "@capacitor/core";
import { createCapacitorHttpTransport, TransportError } from "./http";

const request = {
  method: "GET",
  url: "https://h.example/api/p",
  headers: { "content-type": "application/json" },
};
const timeouts = { headMs: 1000, bodyMs: 1000 };
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Builds a transport over a stub plugin call. `answer` may be a partial response laid over an
 * empty 200, an error to reject with, or a function that controls the promise itself. `calls`
 * collects the options as the plugin would get them.
 */
function native(answer: Partial<HttpResponse> | Error | (() => Promise<HttpResponse>)) {
  const calls: HttpOptions[] = [];
  const transport = createCapacitorHttpTransport(async (options) => {
    calls.push(options);
    if (typeof answer === "function") return answer();
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, url: options.url, data: "", ...answer };
  });
  return { transport, calls };
}

function nativeError(code: string): Error {
  // The transport sorts failures by the `code` property, not by the message or class, so it has to
  // be attached to the error.
  return Object.assign(new Error(code), { code });
}

describe("capacitor transport", () => {
  it("passes the request and both waits to the plugin", async () => {
    const { transport, calls } = native({ status: 204 });
    await transport.send({ ...request, method: "POST", body: '{"a":1}' }, { headMs: 500, bodyMs: 800 });
    // The read wait is the larger of the two: max(500, 800) = 800, while the connect wait is
    // `headMs`, 500.
    expect(calls[0]).toMatchObject({
      method: "POST",
      url: request.url,
      headers: request.headers,
      data: '{"a":1}',
      responseType: "arraybuffer",
      connectTimeout: 500,
      readTimeout: 800,
    });
  });

  // Status and content type decide how a string is read. "AAH/\n" with status 200 is base64: the
  // newline is stripped and the four characters give 0, 1, 255. With 502 or 500 the string is
  // taken as text and encoded as UTF-8, so "" gives no bytes.
  it.each([
    ["base64 bytes of a plain success", 200, "application/octet-stream", "AAH/\n", [0, 1, 255]],
    ["text of an error answer", 502, "text/html", "<html>", [...new TextEncoder().encode("<html>")]],
    ["an empty error answer", 500, "", "", []],
  ])("turns %s back into bytes", async (_case, status, type, data, bytes) => {
    const { transport } = native({ status, headers: { "Content-Type": type }, data });
    const response = await transport.send(request, timeouts);
    expect(response).toEqual({ status, body: new Uint8Array(bytes) });
  });

  // An object means the plugin has parsed the JSON already, so the transport serialises it again,
  // whatever the status. The values are compared after parsing because the original spacing is
  // gone; the Arabic letter checks that non-ASCII text survives.
  it.each([
    [200, { error: null, a: ["ب"] }],
    [409, { error: "slot_taken" }],
  ])("re-encodes JSON the plugin parsed (status %s)", async (status, data) => {
    const { transport } = native({
      status,
      headers: { "content-type": "application/json; charset=utf-8" },
      data,
    });
    const response = await transport.send(request, timeouts);
    expect(JSON.parse(text(response.body))).toEqual(data);
  });

  // "IOException" matches by its ending, the other offline codes by the set of names.
  it.each([
    ["SocketTimeoutException", "timeout"],
    ["ConnectException", "offline"],
    ["UnknownHostException", "offline"],
    ["SocketException", "offline"],
    ["IOException", "offline"],
  ])("maps %s to %s", async (code, kind) => {
    // The `catch` turns the rejection into a value; had the send succeeded, the class check below
    // would fail on the response.
    const error = await native(nativeError(code))
      .transport.send(request, timeouts)
      .catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error.kind).toBe(kind);
  });

  // This code neither ends in "IOException" nor is in the offline set, so the very same object is
  // rethrown; `toBe` checks identity.
  it("lets a TLS failure through unchanged", async () => {
    const tls = nativeError("SSLHandshakeException");
    await expect(native(tls).transport.send(request, timeouts)).rejects.toBe(tls);
  });

  it("gives up after both waits when the plugin never answers", async () => {
    // Must come before `send`, so that its timer is created on the fake clock.
    vi.useFakeTimers();
    try {
      const { transport } = native(() => new Promise<HttpResponse>(() => {}));
      // The outer bound is 100 + 200 = 300 ms, reached by the steps of 299 and 1. The `catch` is
      // attached at once, so the rejection is already handled when the clock moves.
      const sent = transport.send(request, { headMs: 100, bodyMs: 200 }).catch((e) => e);
      await vi.advanceTimersByTimeAsync(299);
      await vi.advanceTimersByTimeAsync(1);
      const error = await sent;
      expect(error).toBeInstanceOf(TransportError);
      expect(error.kind).toBe("timeout");
    } finally {
      // In `finally`, so a failed expectation doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
