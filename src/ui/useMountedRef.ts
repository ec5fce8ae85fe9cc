import { type RefObject, useEffect, useRef } from "react";

/** Whether the calling view is still mounted: what "still shown" means after an await. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
