import { alertsState } from "../core/alerts/alertsState";
import {
  alertChannel,
  MED_REMINDER_COUNT,
  MED_REMINDER_FIRST_ID,
  MEDS_CHANNEL,
  REMINDER_TIME_ZONE,
} from "../core/alerts/channels";
import { notificationPayload } from "../core/alerts/payload";
import { zonedMoment } from "../core/alerts/zonedMoment";
import { type JsonMap, textOf } from "../core/records/json";
import { localNotifications } from "../platform/localNotifications";
import { isActiveEntry, medTimes, parseTimeOfDay } from "./meds/medicineRules";

const DAY_MS = 24 * 3_600_000;

// Reminder texts stay Arabic: they are shown by the phone, outside the app's translation.
const PRIVATE_TITLE = "وقت الدواء";
const PRIVATE_BODY = "افتح التطبيق حتى تأكد الجرعة";

/** One run at a time: a run waits for the one before it. */
let queue: Promise<void> = Promise.resolve();
/** Bumped by every outside cancel; a run planned under an older value stops before its next step. */
let generation = 0;

async function cancelAll(): Promise<void> {
  const notifications = localNotifications();
  for (let id = MED_REMINDER_FIRST_ID; id < MED_REMINDER_FIRST_ID + MED_REMINDER_COUNT; id++) {
    try {
      await notifications.cancel(id);
    } catch {
      // a failed cancel of one id does not stop the others
    }
  }
}

/** Cancels every medicine reminder (at sign-out); a run still planning stops before its next reminder. */
export function cancelMedReminders(): Promise<void> {
  generation++;
  if (!alertsState.notificationsReady) return Promise.resolve();
  const run = queue.then(cancelAll);
  queue = run;
  return run;
}

/** The reminder's title and body, normal or private. */
export function reminderTexts(med: JsonMap, profileName: string, privateMode: boolean) {
  if (privateMode) return { title: PRIVATE_TITLE, body: PRIVATE_BODY };
  return {
    title: `وقت دواء ${textOf(med.name)}`,
    body: `${profileName} — ${textOf(med.dose)}`.trim(),
  };
}

/**
 * Replaces every medicine reminder with one daily reminder per time of each medicine in use, in
 * list order, ids 10000 upwards, at most 60. Each fires at its time of day in Baghdad, whatever
 * zone the phone is set to. Does nothing before the notification set-up has finished.
 */
export function scheduleMedReminders(
  meds: readonly JsonMap[],
  profileName: string,
  privateMode: boolean,
): Promise<void> {
  if (!alertsState.notificationsReady) return Promise.resolve();
  const planned = generation;
  const run = queue.then(() => planReminders(meds, profileName, privateMode, planned));
  queue = run.catch(() => {});
  return run;
}

async function planReminders(
  meds: readonly JsonMap[],
  profileName: string,
  privateMode: boolean,
  planned: number,
): Promise<void> {
  const stale = () => planned !== generation;
  if (stale()) return;
  await cancelAll();
  const notifications = localNotifications();
  const channel = alertChannel(MEDS_CHANNEL);
  const now = new Date();
  let n = 0;
  for (const med of meds.filter(isActiveEntry)) {
    for (const time of medTimes(med)) {
      if (n >= MED_REMINDER_COUNT || stale()) return;
      const parsed = parseTimeOfDay(time);
      if (!parsed) continue;
      const id = MED_REMINDER_FIRST_ID + n;
      n++;
      try {
        let at = zonedMoment(REMINDER_TIME_ZONE, parsed.hour, parsed.minute, now);
        if (at.getTime() < now.getTime()) at = new Date(at.getTime() + DAY_MS);
        const { title, body } = reminderTexts(med, profileName, privateMode);
        await notifications.scheduleDaily({
          id,
          channel: MEDS_CHANNEL,
          title,
          body,
          payload: notificationPayload("med", textOf(med.id)),
          color: channel.color,
          at,
        });
      } catch (e) {
        console.debug(`med: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }
}

export function resetMedRemindersForTests(): void {
  queue = Promise.resolve();
  generation = 0;
}
