import { bookingId } from "../care/bookings";
import { apiGet } from "../core/api/api";
import { appNavigatorKey } from "../core/navigation/navigator";
import { asMapList } from "../core/records/json";
import { openScreen } from "../shell/routes";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the call screen of the booking whose id is the call id, once the root navigator is up. */
export async function openAcceptedCall(callId: string): Promise<void> {
  for (let i = 0; i < 20 && !appNavigatorKey.isMounted; i++) await sleep(300);
  if (!appNavigatorKey.isMounted) return;
  try {
    const booking = asMapList(await apiGet("/bookings")).find((b) => bookingId(b) === callId);
    if (!booking) return;
    void openScreen("callScreen", { booking, flag: false });
  } catch {
    // a call that cannot be found is not opened
  }
}
