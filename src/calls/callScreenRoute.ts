import { openTarget, type ScreenTarget, screenTarget } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { callIdOf } from "./activeCalls";
import { captureAhead } from "./captureAhead";

/** The page of a booking's call, as the appointments list and the home's next-visit card open it. */
export function callScreenRoute(booking: JsonMap): ScreenTarget {
  return screenTarget("callScreen", { booking, flag: false });
}

/**
 * The join tap: the camera and microphone are asked for at once, then the call screen opens and takes
 * that capture; nothing goes to the backend before it is granted. Resolves when the screen closes.
 */
export async function joinCall<T = unknown>(booking: JsonMap): Promise<T | undefined> {
  const capture = captureAhead(callIdOf(booking));
  try {
    return await openTarget<T>(callScreenRoute(booking));
  } finally {
    // a screen that never opened leaves the camera off again
    capture?.release();
  }
}
