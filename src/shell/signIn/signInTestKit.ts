import { vi } from "vitest";
import type { JsonMap } from "../../core/records/json";
import { devBackend } from "../../testing/devBackend";

const realFetch = globalThis.fetch;

/**
 * The identity service's side of the backend's e-mail and Google sign-in: the backend asks the
 * service who an ID token belongs to (accounts:lookup). Each token of `users` stands for that user
 * of the service; any other is refused as the service refuses a token it did not issue. `fetch` is
 * put back before the next test, as every mock is.
 */
export function identityServiceKnows(users: Record<string, JsonMap>): void {
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (!url.includes("/accounts:lookup")) return realFetch(input, init);
    const user = users[(JSON.parse(String(init?.body)) as JsonMap).idToken as string];
    return user
      ? Response.json({ users: [user] })
      : Response.json({ error: { code: 400, message: "INVALID_ID_TOKEN" } }, { status: 400 });
  });
}

/** The dev backend's account of the identity service's user `localId`, or of the account `userId`. */
export function accountOf({ localId, userId }: { localId?: string; userId?: string }): JsonMap {
  const account = devBackend.db.accounts.find((a) =>
    localId === undefined ? (a.user as JsonMap).id === userId : a.firebaseUid === localId,
  );
  if (!account) throw new Error(`dev backend: no account of ${localId ?? userId}`);
  return account;
}

/** What the backend's last sign-in of that account answered: its newest session and the account's user. */
export function signInAnswer(which: { localId?: string; userId?: string }): JsonMap {
  const user = accountOf(which).user as JsonMap;
  const sessions = [...(devBackend.db.sessions as Map<string, string>)].filter(([, id]) => id === user.id);
  if (sessions.length === 0) throw new Error(`dev backend: ${String(user.id)} is not signed in`);
  return { token: sessions[sessions.length - 1][0], user };
}
