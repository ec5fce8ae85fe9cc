import { httpTransport } from "../../platform/http";
import { API_BASE_URL } from "../env";
import { session } from "../session";
import { createApiClient } from "./client";
import { trackRequest } from "./requestsInFlight";

/** The app's client: the platform's transport, the build's base URL and the session's token. */
const client = createApiClient({
  transport: { send: (request, timeouts) => trackRequest(httpTransport().send(request, timeouts)) },
  baseUrl: API_BASE_URL,
  getToken: () => session.token,
  onUnauthorized: () => session.onUnauthorized?.(),
});

export const { apiRequest, apiGet, apiPost, apiPut, apiDelete, apiDownload, apiHeaders } = client;
