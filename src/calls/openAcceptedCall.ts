import { bookingId } from "../care/bookings";
import { apiGet } from "../core/api/api";
import { appNavigatorKey } from "../core/navigation/navigator";
import { asMapList } from "../core/records/json";
import { session } from "../core/session";
import { openScreen } from "../shell/routes";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// bumped on sign-out: a hand-over started before it opens nothing
let generation = 0;

/** Sign-out: hand-overs still waiting for the navigator or the bookings are dropped. */
export function dropCallHandOvers(): void {
  generation++;
}

/** Opens the call screen of the booking whose id is the call id, once the root navigator is up. */
export async function openAcceptedCall(callId: string): Promise<void> {
  const mine = generation;
  const current = () => mine === generation && session.token !== "";
  for (let i = 0; i < 20 && !appNavigatorKey.isMounted; i++) await sleep(300);
  if (!appNavigatorKey.isMounted || !current()) return;
  try {
    const booking = asMapList(await apiGet("/bookings")).find((b) => bookingId(b) === callId);
    if (!booking || !current()) return;
    void openScreen("callScreen", { booking, flag: false });
  } catch {
    // a call that cannot be found is not opened
  }
}
