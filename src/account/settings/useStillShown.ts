import { useCallback, useEffect, useRef } from "react";

/** A test of whether the calling view is still mounted, for the flows it starts. */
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
