import { useCallback } from "react";
import { useMountedRef } from "./useMountedRef";

/** A function telling whether the view is still mounted, for the steps after an await. */
export function useStillShown(): () => boolean {
  const mounted = useMountedRef();
  return useCallback(() => mounted.current, [mounted]);
}
