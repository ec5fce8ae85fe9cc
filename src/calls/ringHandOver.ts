import { RING_CHANNEL, SMALL_ICON } from "../core/alerts/channels";
import { appHooks } from "../core/hooks";
import { ValueNotifier } from "../core/notifier";
import { textOf } from "../core/records/json";
import { incomingCalls } from "../platform/incomingCalls";
import { localNotifications, type NotificationChannel } from "../platform/localNotifications";
import { powerChannel } from "../platform/powerChannel";
import { openAcceptedCall } from "./openAcceptedCall";

/** A pending accept is handed over this long after the channel answered it. */
export const PENDING_ACCEPT_DELAY_MS = 600;

const TEST_RING_PREFIX = "test-";
/** The ringing notification of a call: id 0 under this tag followed by the call id. */
const RING_TAG_PREFIX = "ring_";

/**
 * The channel of incoming calls, at the highest importance. Its sound is the ring tone the app
 * ships (res/raw): the notifications plugin makes any sound a raw resource, and Android keeps the
 * sound a channel was first created with.
 */
export const RING_CHANNEL_SETTINGS: NotificationChannel = {
  id: RING_CHANNEL,
  name: "المكالمات الواردة",
  description: "مكالمات الطبيب",
  importance: "max",
  bypassDnd: false,
  sound: "vora_ring.wav",
  vibration: true,
  lights: false,
  badge: true,
  audioUsage: "ringtone",
};

/** True once a test ring has been accepted; the readiness screen resets it and listens. */
export const testRingArrived = new ValueNotifier(false);

let ringNotificationsReady = false;

/**
 * The id of a call's untagged ringing notification: the text's hash as the Android side computes
 * it (31·h + UTF-16 unit, 32-bit) with every bit above the lowest 31 cleared.
 */
export function ringNotificationId(callId: string): number {
  let hash = 0;
  for (let i = 0; i < callId.length; i++) hash = (Math.imul(hash, 31) + callId.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Sets the shared local notifications up for ring notifications, once; a failure counts as done. */
export async function initRingNotifications(): Promise<void> {
  if (ringNotificationsReady) return;
  try {
    await localNotifications().init({ smallIcon: SMALL_ICON });
  } catch {
    // the ring notifications go without the service
  }
  ringNotificationsReady = true;
}

export async function createRingChannel(): Promise<void> {
  await initRingNotifications();
  try {
    await localNotifications().createChannel(RING_CHANNEL_SETTINGS);
  } catch {
    // a refused channel leaves the calls on the default one
  }
}

/** Calls of the native side on "health/power": an accepted call is handed over; every call is answered with nothing. */
export function onRingAcceptMethod(method: string, args: unknown): void {
  if (method === "ringAccept") handleRingRef(textOf(args));
}

/** Listens for calls accepted on the ringing screen, and takes the one accepted while the app was closed. */
export async function listenRingAccept(): Promise<void> {
  try {
    const channel = powerChannel();
    channel.setMethodCallHandler(onRingAcceptMethod);
    const pending = textOf(await channel.invoke("pendingAccept"));
    if (pending !== "") setTimeout(() => handleRingRef(pending), PENDING_ACCEPT_DELAY_MS);
  } catch {
    // no native side: nothing was accepted
  }
}

/** A ring reference from a notification or the ringing screen: a test ring ends, a call opens. */
export function handleRingRef(ref: string): void {
  if (ref.trim() === "") return;
  if (ref.startsWith(TEST_RING_PREFIX)) {
    testRingArrived.value = true;
    void endRing(ref);
    return;
  }
  if (appHooks.openCallHook) void openAcceptedCall(ref);
}

/** Stops a ringing call and clears its notifications. */
export async function endRing(callId: string): Promise<void> {
  if (callId === "") return;
  try {
    await incomingCalls().endCall(callId);
  } catch {
    // nothing was ringing
  }
  await cancelRingNotifications(callId);
}

export async function cancelRingNotifications(callId: string): Promise<void> {
  await initRingNotifications();
  const notifications = localNotifications();
  try {
    await notifications.removeShown(0, RING_TAG_PREFIX + callId);
  } catch {
    // already gone
  }
  try {
    await notifications.removeShown(ringNotificationId(callId));
  } catch {
    // already gone
  }
}

/** The hand-over's part of the push set-up; one failing step does not stop the other. */
export async function setUpRinging(): Promise<void> {
  const listen = listenRingAccept();
  const channel = createRingChannel();
  await Promise.allSettled([listen, channel]);
}

export function resetRingServiceForTests(): void {
  ringNotificationsReady = false;
  testRingArrived.value = false;
}
