import { initFirebase } from "../../platform/cloudApp";
import type { PushMessage } from "../../platform/push";

/**
 * The push service's handler for messages that arrive while the app is not running. It only
 * makes the cloud app; the service shows the notification part and a tap reaches the app later.
 */
export async function alertsBackground(_message: PushMessage): Promise<void> {
  try {
    await initFirebase();
  } catch {
    // nothing to report from the background
  }
}
