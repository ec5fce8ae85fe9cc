/*
 * Sends one request through the app's own client over a fake transport and checks the address, the
 * bearer header and the reaction to a 401.
 */
import { createFakeHttpTransport, jsonAnswer } from "../../platform/fakes/http";
import { replacePlatformServices } from "../../platform/services";
import { API_BASE_URL } from "../env";
import { session } from "../session";
import { apiGet } from "./api";
import { apiPath } from "./apiPath";

afterEach(() => {
  session.token = "";
  session.onUnauthorized = null;
});

describe("the app's client", () => {
  it("uses the base URL and reads the session's token and sign-out when a request runs", async () => {
    const transport = createFakeHttpTransport();
    transport.enqueue(jsonAnswer(401, { error: "auth" }));
    // The client was already created on import, so this passes only because transport, token and
    // sign-out callback are looked up per request.
    replacePlatformServices({ http: transport });
    session.token = "t1";
    const onUnauthorized = vi.fn();
    session.onUnauthorized = onUnauthorized;

    await expect(apiGet(apiPath`/me`)).rejects.toMatchObject({ code: "auth" });
    expect(transport.requests[0].request).toMatchObject({
      url: `${API_BASE_URL}/me`,
      headers: { authorization: "Bearer t1" },
    });
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });
});
