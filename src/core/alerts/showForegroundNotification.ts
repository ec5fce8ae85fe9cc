/*
 * Turns a foreground push into a local notification, taking channel and colour from the channel
 * table and packing kind and reference into the payload that a tap later hands back.
 */
import { localNotifications } from "../../platform/localNotifications";
import { alertsState } from "./alertsState";
import { alertChannel, CALLS_CHANNEL, foregroundNotificationId, MAIN_CHANNEL } from "./channels";
import { notificationPayload } from "./payload";

/** Shows a push that arrived in the foreground; nothing before the set-up, failures ignored. */
export async function showForegroundNotification(
  title: string,
  body: string,
  kind: string,
  ref: string,
): Promise<void> {
  if (!alertsState.notificationsReady) return;
  // Only "call" has its own channel here; other kinds, the empty one included, use the main one.
  const channel = alertChannel(kind === "call" ? CALLS_CHANNEL : MAIN_CHANNEL);
  try {
    await localNotifications().show({
      id: foregroundNotificationId(Date.now()),
      channel: channel.id,
      title,
      body,
      payload: notificationPayload(kind, ref),
      color: channel.color,
    });
  } catch (e) {
    console.debug("alerts: ", e);
  }
}
