import { useCallback, useEffect, useRef, useState } from "react";
import { errorText } from "../../core/api/errorText";
import { IdentityError } from "../../platform/identity";
import { showSnack } from "../../ui/showSnack";
import { firebaseErrorText, isClosedByUser } from "./firebaseErrorText";

/** The user's message for a failed sign-in action; null when there is nothing to say. */
export function authFailureText(error: unknown): string | null {
  if (error instanceof IdentityError) return isClosedByUser(error) ? null : firebaseErrorText(error);
  return errorText(error);
}

/**
 * The busy wrapper of the page's server actions: one at a time (a call while one runs is ignored),
 * failures shown red while the page is shown, busy cleared at the end. `isShown` is the page's
 * mounted check.
 */
export function useAuthAction() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const shown = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const isShown = useCallback(() => shown.current, []);

  const runAuthAction = useCallback(async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      try {
        const message = authFailureText(error);
        if (message !== null && shown.current) showSnack(message, { error: true });
      } catch (e) {
        console.error("sign-in: could not show the failure", e);
      }
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  }, []);

  return { busy, isShown, runAuthAction };
}
