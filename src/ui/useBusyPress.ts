import { useCallback, useEffect, useRef, useState } from "react";

/** An asynchronous action of a button; none makes the button disabled. */
export type AsyncAction = (() => Promise<unknown> | unknown) | null | undefined;

/** Where a failed button action ends: callers report their own errors, anything left lands here. */
export function reportActionFailure(error: unknown): void {
  console.error("button action failed:", error);
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null)?.then === "function";

/**
 * The press handler of the app's busy buttons: ignored while the action runs or without an action;
 * otherwise the feedback and the action; one that returns a promise turns `busy` on until it settles
 * (turned off only while the button is still shown). A failure ends the spinner too and goes to
 * `reportActionFailure`.
 */
export function useBusyPress(onPressed: AsyncAction, feedback: () => void) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  const action = useRef(onPressed);
  action.current = onPressed;
  const feedbackRef = useRef(feedback);
  feedbackRef.current = feedback;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    const run = action.current;
    if (running.current || !run) return;
    feedbackRef.current();
    running.current = true;
    let spinning = false;
    try {
      const result = run();
      // an action that is over at once draws no spinner
      if (isThenable(result)) {
        spinning = true;
        setBusy(true);
        await result;
      }
    } catch (error) {
      reportActionFailure(error);
    } finally {
      running.current = false;
      if (spinning && mounted.current) setBusy(false);
    }
  }, []);

  return { busy, press };
}
