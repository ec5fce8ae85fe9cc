import type { JsonMap } from "../core/records/json";
import { type ScreenTarget, screenTarget } from "../shell/routes";

/** The page of a booking's call, as the appointments list and the home's next-visit card open it. */
export function callScreenRoute(booking: JsonMap): ScreenTarget {
  return screenTarget("callScreen", { booking, flag: false });
}
