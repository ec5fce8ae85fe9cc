import { useCallback, useEffect, useRef } from "react";

/** A function telling whether the view is still mounted, for the steps after an await. */
export function useStillShown(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
