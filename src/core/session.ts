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
  /** True from the moment a sign-out begins until it has ended. */
  signingOut: false,
  /** Sign-outs begun in this process: a load started before one of them is not drawn. */
  signOuts: 0,
};

export function sessionToken(): string {
  return session.token;
}

export function pushToken(): string {
  return session.pushToken;
}
