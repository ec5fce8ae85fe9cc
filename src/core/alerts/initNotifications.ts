import { localNotifications } from "../../platform/localNotifications";
import { alertsState } from "./alertsState";
import { ALERT_CHANNELS, REMINDER_TIME_ZONE, SMALL_ICON } from "./channels";
import { initPush } from "./initPush";
import { routeLaunchPayload, routePayload } from "./routePayload";

let started: Promise<void> | null = null;

/**
 * Sets up local notifications (taps, permission, channels, the reminders' zone, the launching
 * tap), then push. Runs once per process; failures stay inside as debug lines.
 */
export function initNotifications(): Promise<void> {
  if (alertsState.notificationsReady) return Promise.resolve();
  started ??= runInitNotifications();
  return started;
}

async function runInitNotifications(): Promise<void> {
  try {
    const notifications = localNotifications();
    await notifications.init({ smallIcon: SMALL_ICON, onTap: routePayload });
    await notifications.requestPermission();
    for (const channel of ALERT_CHANNELS) await notifications.createChannel(channel);
    notifications.setTimeZone(REMINDER_TIME_ZONE);
    alertsState.notificationsReady = true;
    const launch = await notifications.launchPayload();
    if (launch !== null) void routeLaunchPayload(launch);
  } catch (e) {
    console.debug("alerts: ", e);
  }
  await initPush();
}

export function resetInitNotificationsForTests(): void {
  started = null;
}
