import { useCallback, useEffect, useRef, useState } from "react";

/** An asynchronous action of a button; none makes the button disabled. */
export type AsyncAction = (() => Promise<unknown> | unknown) | null | undefined;

/** Where a failed button action ends: callers report their own errors, anything left lands here. */
export function reportActionFailure(error: unknown): void {
  console.error("button action failed:", error);
}

/**
 * The press handler of the app's busy buttons: ignored while the action runs or without an action;
 * otherwise the feedback, `busy` on, the action awaited, `busy` off again (only while the button is
 * still shown). A failure ends the spinner too and goes to `reportActionFailure`.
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
    setBusy(true);
    try {
      await run();
    } catch (error) {
      reportActionFailure(error);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, press };
}
