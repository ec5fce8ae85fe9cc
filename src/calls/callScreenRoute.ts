import { type ScreenTarget, screenTarget } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";

/** The page of a booking's call, as the appointments list and the home's next-visit card open it. */
export function callScreenRoute(booking: JsonMap): ScreenTarget {
  return screenTarget("callScreen", { booking, flag: false });
}
