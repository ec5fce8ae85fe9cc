import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { useRoute } from "../core/navigation/RouteContext";

/** Closes the dialog or sheet route a view stands in, with a result for whoever pushed it. */
export type CloseModal = (result?: unknown) => void;

export const CloseModalContext = createContext<CloseModal>(() => {});

/** The close function of the surrounding dialog or sheet route. */
export function useCloseModal(): CloseModal {
  return useContext(CloseModalContext);
}

/** Longest exit animation of a dialog or sheet; the route goes at the latest after it. */
const EXIT_LIMIT_MS = 400;

/**
 * The open state of a modal route: `close` starts the exit animation, `exited` (the transition's
 * end) pops the route with the result. A timer pops it too, should the transition never end.
 */
export function useModalRouteState() {
  const { pop } = useRoute();
  const [open, setOpen] = useState(true);
  const result = useRef<unknown>(undefined);
  const closing = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const popRef = useRef(pop);
  popRef.current = pop;

  const exited = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    popRef.current(result.current);
  }, []);

  const close = useCallback<CloseModal>(
    (value) => {
      if (closing.current) return;
      closing.current = true;
      result.current = value;
      setOpen(false);
      timer.current = setTimeout(exited, EXIT_LIMIT_MS);
    },
    [exited],
  );

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { open, close, exited };
}
