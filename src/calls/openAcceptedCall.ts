import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { appNavigatorKey } from "../core/navigation/navigator";
import { openScreen } from "../core/navigation/screens";
import { asMapList, type JsonMap } from "../core/records/json";
import { session } from "../core/session";
import { callIdOf, isCallActive, markCallOpening } from "./activeCalls";
import { prefetchCallScreen } from "./callPrefetch";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const NAVIGATOR_CHECKS = 20;
const NAVIGATOR_CHECK_MS = 300;

// bumped on sign-out: a hand-over started before it opens nothing
let generation = 0;

/** Sign-out: hand-overs still waiting for the navigator or the bookings are dropped. */
export function dropCallHandOvers(): void {
  generation++;
}

/**
 * Opens the call screen of the booking whose id is the call id, once the root navigator is up. A
 * call whose screen is already shown or being opened is left alone.
 */
export async function openAcceptedCall(callId: string): Promise<void> {
  if (callId.trim() === "" || isCallActive(callId)) return;
  const done = markCallOpening(callId);
  // the screen's code loads while the navigator and the bookings are awaited
  prefetchCallScreen();
  let booking: JsonMap | undefined;
  try {
    const mine = generation;
    const current = () => mine === generation && session.token !== "";
    for (let i = 0; i < NAVIGATOR_CHECKS && !appNavigatorKey.isMounted; i++) await sleep(NAVIGATOR_CHECK_MS);
    if (!appNavigatorKey.isMounted || !current()) return;
    const found = asMapList(await apiGet(apiPath`/bookings`)).find((b) => callIdOf(b) === callId);
    if (found && current()) booking = found;
  } catch {
    // a call that cannot be found is not opened
  } finally {
    done();
  }
  if (!booking) return;
  // the open claims the call in the same moment; the hand-over holds it too until the page has closed
  const closed = openScreen("callScreen", { booking, flag: false });
  const held = markCallOpening(callId);
  void closed.then(held, held);
}
