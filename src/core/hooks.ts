/**
 * App-wide jumps, installed once at start-up (`installAppHooks`) so that code anywhere can open
 * screens of other parts of the app without importing them. Every caller checks that a hook is set.
 */
export const appHooks = {
  notificationRouter: null as null | ((kind: string, ref: string) => void),
  openCallHook: null as null | ((bookingId: string) => void),
  /** A ring reference from a notification or the native ringing screen. */
  ringRefHandler: null as null | ((ref: string) => void),
  /** The call hand-over's own push set-up: the ringing channel and the accept listener. */
  ringSetUp: null as null | (() => Promise<void>),
  refreshSessionHook: null as null | (() => void),
};

export type SignOutHook = () => void | Promise<void>;

const signOutHooks = new Set<SignOutHook>();

/** Work of a later part of the app that a sign-out must do (cancel reminders, drop a call). */
export function onSignOut(hook: SignOutHook): () => void {
  signOutHooks.add(hook);
  return () => {
    signOutHooks.delete(hook);
  };
}

/** Runs every sign-out hook in the order given; a failing one does not stop the others. */
export async function runSignOutHooks(): Promise<void> {
  for (const hook of [...signOutHooks]) {
    try {
      await hook();
    } catch (e) {
      console.debug("sign-out: a hook failed", e);
    }
  }
}
