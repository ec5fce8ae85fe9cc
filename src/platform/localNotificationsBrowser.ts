import type { AppNotification, DailyNotification, LocalNotificationService } from "./localNotifications";
import { type TestBridge, takeTestLaunch } from "./testBridge";

const DAY_MS = 24 * 3_600_000;
/** Shown notifications kept in the record, the latest ones. */
const RECORD_LIMIT = 100;

/** What the browser build showed and scheduled, kept whether or not the browser may show it. */
export interface NotificationRecord {
  shown: AppNotification[];
  scheduled: DailyNotification[];
}

const canNotify = () => typeof Notification !== "undefined" && Notification.permission === "granted";

/**
 * Local notifications in a browser: the Notification API where the user allowed it, and always
 * an in-app record. Daily schedules fire only while the page is open. In test builds the record,
 * a tap and the launching tap are reachable through the test bridge.
 */
export function createBrowserNotifications(bridge: TestBridge | null): LocalNotificationService {
  let zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  let tap: ((payload: string | null) => void) | null = null;
  const record: NotificationRecord = { shown: [], scheduled: [] };
  const open = new Map<number, Notification>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();

  if (bridge) {
    bridge.notifications = record.shown;
    bridge.scheduledNotifications = record.scheduled;
    bridge.tapNotification = (payload: string) => tap?.(payload);
  }

  const replace = <T extends AppNotification>(list: T[], item: T) => {
    const index = list.findIndex((n) => n.id === item.id);
    if (index >= 0) list.splice(index, 1);
    list.push(item);
    if (list.length > RECORD_LIMIT) list.splice(0, list.length - RECORD_LIMIT);
  };

  const present = (n: AppNotification) => {
    replace(record.shown, { id: n.id, channel: n.channel, title: n.title, body: n.body, payload: n.payload });
    if (!canNotify()) return;
    open.get(n.id)?.close();
    const shown = new Notification(n.title, { body: n.body, tag: `tavrilo-${n.id}`, data: n.payload });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tap?.(n.payload);
    };
    shown.onclose = () => {
      if (open.get(n.id) === shown) open.delete(n.id);
    };
    open.set(n.id, shown);
  };

  const arm = (n: DailyNotification, first: number) => {
    let at = first;
    while (at < Date.now()) at += DAY_MS;
    timers.set(
      n.id,
      setTimeout(() => {
        present(n);
        arm(n, at + DAY_MS);
      }, at - Date.now()),
    );
  };

  return {
    async init({ onTap }) {
      tap ??= onTap ?? null;
    },
    async requestPermission() {
      if (typeof Notification === "undefined") return false;
      // Browsers honour the question only during a tap; at start-up it would be refused or nagging.
      if (Notification.permission === "default" && navigator.userActivation?.isActive) {
        return (await Notification.requestPermission()) === "granted";
      }
      return Notification.permission === "granted";
    },
    async areEnabled() {
      return canNotify();
    },
    async createChannel() {
      // browsers have no channels
    },
    setTimeZone(next) {
      zone = next;
    },
    timeZone: () => zone,
    async launchPayload() {
      return takeTestLaunch(bridge, "notification") ?? null;
    },
    async show(n) {
      present(n);
    },
    async scheduleDaily(n) {
      clearTimeout(timers.get(n.id));
      replace(record.scheduled, n);
      arm(n, n.at.getTime());
    },
    async removeShown(id, tag) {
      if (tag !== undefined) return;
      open.get(id)?.close();
      open.delete(id);
    },
    async cancel(id, tag) {
      if (tag !== undefined) return;
      clearTimeout(timers.get(id));
      timers.delete(id);
      open.get(id)?.close();
      open.delete(id);
      const index = record.scheduled.findIndex((n) => n.id === id);
      if (index >= 0) record.scheduled.splice(index, 1);
    },
  };
}
