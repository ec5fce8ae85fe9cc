import { type RefObject, useEffect, useRef } from "react";

/** Whether the view is still mounted: checked after every await before state, messages or navigation. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
