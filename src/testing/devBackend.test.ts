/*
 * Drives the dev backend through the app's own API client, so each case covers the transport, the
 * router and the client's turning of failures into ApiError codes. A case usually signs in for a
 * token, may queue a fault or an override, sends requests, then checks the answer or the log.
 * Data, faults, overrides and log are module state shared by the cases, which therefore rely on
 * the reset before each test.
 */
import { ApiError } from "../core/api/ApiError";
import { createApiClient } from "../core/api/client";
import { deferred } from "./deferred";
import { devBackend, devBackendTransport } from "./devBackend";

/**
 * The transport uses only the URL's path and query, so nothing connects to this host. The /api
 * prefix matters: faults and overrides match on it.
 */
const client = (token = "") =>
  createApiClient({
    transport: devBackendTransport,
    baseUrl: "http://127.0.0.1:9/api",
    getToken: () => token,
  });

describe("the in-process dev backend", () => {
  it("answers from the real router with the demo data, and logs what was sent", async () => {
    const { token } = devBackend.signIn();
    const me = (await client(token).apiGet("/me")) as { user: { name: string } };
    expect(me.user.name).toBe("سارة أحمد");
    await client(token).apiPut("/me", { name: "ليلى" });
    expect(devBackend.sent("PUT")).toEqual([
      expect.objectContaining({ method: "PUT", path: "/me", body: { name: "ليلى" } }),
    ]);
  });

  it("refuses a request without a session as the server does", async () => {
    await expect(client().apiGet("/me")).rejects.toEqual(new ApiError("auth"));
  });

  // An earlier case renames this same account, so the old name proves the reset. The single log
  // entry also shows that signIn bypasses the transport.
  it("starts every test from the seeded data", async () => {
    const { token } = devBackend.signIn();
    const me = (await client(token).apiGet("/me")) as { user: { name: string } };
    expect(me.user.name).toBe("سارة أحمد");
    expect(devBackend.sent()).toHaveLength(1);
  });

  it("acts out a fault of the control API, then answers normally once it is used up", async () => {
    const { token } = devBackend.signIn();
    devBackend.fault("GET /api/me", { status: 503, body: { error: "busy" }, times: 1 });
    await expect(client(token).apiGet("/me")).rejects.toEqual(new ApiError("busy"));
    await expect(client(token).apiGet("/me")).resolves.toBeTruthy();
    devBackend.fault("GET /api/me", { type: "reset" });
    await expect(client(token).apiGet("/me")).rejects.toEqual(new ApiError("offline"));
  });

  it("answers an HTML error page as the server would, which the client cannot read", async () => {
    devBackend.fault("GET /api/config", { type: "html" });
    await expect(client().apiGet("/config")).rejects.toEqual(new ApiError("bad_response"));
  });

  it("lets a stalled answer run into the client's wait", async () => {
    devBackend.fault("GET /api/config", { type: "stall" });
    // A stalled exchange never settles, so only a timer can end this request; 20 ms keeps the case
    // short.
    await expect(client().apiGet("/config", { timeoutMs: 20 })).rejects.toEqual(new ApiError("timeout"));
  });

  it("answers an overridden route when the test settles it", async () => {
    const { token } = devBackend.signIn();
    const answer = deferred<{ status: number; body: unknown }>();
    devBackend.override("GET /api/me", () => answer.promise);
    let settled: unknown;
    const request = client(token)
      .apiGet("/me")
      .then((value) => {
        settled = value;
      });
    // Gives an early answer time to land; without this pause the next check would pass trivially.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBeUndefined();
    answer.resolve({ status: 200, body: { user: { name: "x" } } });
    await request;
    expect(settled).toEqual({ user: { name: "x" } });
    expect(devBackend.sent("GET", "/me")).toHaveLength(1);
  });

  it("lets a fault on an overridden route act first", async () => {
    const { token } = devBackend.signIn();
    devBackend.override("GET /api/me", () => ({ status: 200, body: { user: {} } }));
    // Although set after the override, the fault acts first and leaves the override untaken for
    // the second request.
    devBackend.fault("GET /api/me", { status: 500, body: { error: "server_error" }, times: 1 });
    await expect(client(token).apiGet("/me")).rejects.toEqual(new ApiError("server_error"));
    await expect(client(token).apiGet("/me")).resolves.toEqual({ user: {} });
  });
});
