import { localNotifications } from "../../platform/localNotifications";
import { pushService } from "../../platform/push";
import { session } from "../session";
import { sendPushToken } from "../store/AppStateStore";

/** Asks for the notification permission and sends the push token, fetching it when still unknown. */
export async function enablePushNotifications(): Promise<void> {
  try {
    await localNotifications().requestPermission();
  } catch {
    // a refused or failed question leaves the app without notifications
  }
  if (session.pushToken === "") {
    try {
      session.pushToken = (await pushService().getToken()) ?? "";
    } catch {
      // no push service, no token
    }
  }
  sendPushToken();
}
