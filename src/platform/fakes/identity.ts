import { type IdentityCredential, IdentityError, type IdentityService } from "../identity";

export type IdentityOperation = keyof IdentityService;

export interface IdentityCall {
  op: IdentityOperation;
  args: string[];
}

/**
 * An identity service that records every call in `calls` and succeeds with `idToken`, unless a
 * failure code was queued for that operation with `failNext`, or a call is held with `holdNext`.
 * `signedIn` tells whether a sign-in happened since the last sign-out.
 */
export function createFakeIdentity(idToken = "fake-id-token") {
  const calls: IdentityCall[] = [];
  const failures = new Map<IdentityOperation, string[]>();
  const holds = new Map<IdentityOperation, Promise<void>[]>();

  const fake = {
    calls,
    idToken,
    signedIn: false,
    /** The next call of `op` fails with an `IdentityError` of that code. */
    failNext(op: IdentityOperation, code: string): void {
      failures.set(op, [...(failures.get(op) ?? []), code]);
    },
    /** The next call of `op` waits until the returned function is called. */
    holdNext(op: IdentityOperation): () => void {
      let release!: () => void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      holds.set(op, [...(holds.get(op) ?? []), held]);
      return release;
    },
    ops(): IdentityOperation[] {
      return calls.map((call) => call.op);
    },
  };

  async function run(op: IdentityOperation, args: string[]): Promise<void> {
    calls.push({ op, args });
    const held = holds.get(op)?.shift();
    if (held) await held;
    const code = failures.get(op)?.shift();
    if (code !== undefined) throw new IdentityError(code);
  }

  async function signIn(op: IdentityOperation, args: string[]): Promise<IdentityCredential> {
    await run(op, args);
    fake.signedIn = true;
    return { idToken: fake.idToken };
  }

  const service: IdentityService = {
    createAccount: (email, password, displayName) => signIn("createAccount", [email, password, displayName]),
    signInWithEmail: (email, password) => signIn("signInWithEmail", [email, password]),
    signInWithGoogle: () => signIn("signInWithGoogle", []),
    sendPasswordReset: (email) => run("sendPasswordReset", [email]),
    async signOut() {
      await run("signOut", []);
      fake.signedIn = false;
    },
  };

  return Object.assign(fake, { service });
}

export type FakeIdentity = ReturnType<typeof createFakeIdentity>;
