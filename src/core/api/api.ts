import { type HttpTimeouts, httpTransport } from "../../platform/http";
import { testBridge } from "../../platform/testBridge";
import { API_BASE_URL } from "../env";
import { session } from "../session";
import type { ApiPath } from "./apiPath";
import { createApiClient } from "./client";
import { trackRequest } from "./requestsInFlight";

/** Test builds: a test may shorten every wait (`apiTimeoutMs` on the bridge) to meet a stalled answer quickly. */
function testTimeouts(timeouts: HttpTimeouts): HttpTimeouts {
  const cap = testBridge()?.apiTimeoutMs;
  if (typeof cap !== "number") return timeouts;
  const { headMs, bodyMs, totalMs } = timeouts;
  return {
    headMs: Math.min(headMs, cap),
    bodyMs: Math.min(bodyMs, cap),
    totalMs: Math.min(totalMs ?? cap, cap),
  };
}

/** The app's client: the platform's transport, the build's base URL and the session's token. */
const client = createApiClient<ApiPath>({
  transport: {
    send: (request, timeouts) => trackRequest(httpTransport().send(request, testTimeouts(timeouts))),
  },
  baseUrl: API_BASE_URL,
  getToken: () => session.token,
  onUnauthorized: () => session.onUnauthorized?.(),
});

export const { apiRequest, apiGet, apiPost, apiPut, apiDelete, apiDownload, apiHeaders } = client;
