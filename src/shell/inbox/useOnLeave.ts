import { useEffect, useRef } from "react";

/**
 * Runs `leave` once when the view goes for good (popped, replaced, or its root torn down). The
 * check waits a turn, so the trial unmount and remount of React's strict mode does not count.
 */
export function useOnLeave(leave: () => void): void {
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  const mounts = useRef(0);
  useEffect(() => {
    const mount = ++mounts.current;
    return () => {
      setTimeout(() => {
        if (mounts.current === mount) leaveRef.current();
      }, 0);
    };
  }, []);
}
