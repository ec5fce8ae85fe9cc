/**
 * Process-wide session values beside the store. The REST client reads the token for every request
 * and runs `onUnauthorized` on a 401 answer while a token is set.
 */
export const session = {
  /** The bearer token; empty when signed out. */
  token: "",
  /** The device's push token; empty until known. */
  pushToken: "",
  /** Installed by `restoreSession`: signs out without telling the server. */
  onUnauthorized: null as null | (() => void),
};

export function sessionToken(): string {
  return session.token;
}

export function pushToken(): string {
  return session.pushToken;
}
