import type { NotificationChannel } from "../../platform/localNotifications";

/** The small icon of every notification, a drawable of the Android app. */
export const SMALL_ICON = "ic_stat_vora";

export const MAIN_CHANNEL = "vora_main";
export const MEDS_CHANNEL = "vora_meds";
export const CALLS_CHANNEL = "vora_calls";
/** Created by the ring hand-over, for incoming calls. */
export const RING_CHANNEL = "vora_ring";

/** A channel with the accent colour of the notifications shown on it. */
export interface AlertChannel extends NotificationChannel {
  color: string;
}

const common = { importance: "high", vibration: true, lights: false } as const;

/** The channels made at start, in this order; their names show in the phone's settings. */
export const ALERT_CHANNELS: readonly AlertChannel[] = [
  { id: MAIN_CHANNEL, name: "المواعيد والتنبيهات", color: "#5B48A8", ...common },
  { id: MEDS_CHANNEL, name: "تذكير الأدوية", color: "#1F8F6C", ...common },
  { id: CALLS_CHANNEL, name: "الاستشارات المرئية", color: "#5B48A8", ...common },
];

export function alertChannel(id: string): AlertChannel {
  return ALERT_CHANNELS.find((c) => c.id === id) ?? ALERT_CHANNELS[0];
}

/** Daily medicine reminders take the ids 10000 to 10059. */
export const MED_REMINDER_FIRST_ID = 10_000;
export const MED_REMINDER_COUNT = 60;

/**
 * Foreground pushes take 100000 plus the epoch seconds modulo 100000: two within one second
 * replace each other, and none meets a medicine reminder's id.
 */
export function foregroundNotificationId(nowMs: number): number {
  return 100_000 + (Math.floor(nowMs / 1000) % 100_000);
}

/** The zone of the daily medicine reminders. */
export const REMINDER_TIME_ZONE = "Asia/Baghdad";
