/*
 * Keeps notification traffic in memory so that a test can inspect it and play the user's side. The
 * tap handler and the time zone live in the closure and are reached only through methods;
 * everything else is an open field of the returned object. Operations that can fail look
 * themselves up in `failures` by name before they record anything, except the permission request.
 * `init` must have received an `onTap` before `tap` has an effect.
 */
import type {
  AppNotification,
  DailyNotification,
  LocalNotificationService,
  NotificationChannel,
} from "../localNotifications";

/**
 * A local-notifications service that records every call. `tap(payload)` plays a tap, `launch`
 * is the payload the app was launched with, `failures` makes the named operations fail.
 */
export function createFakeLocalNotifications() {
  let onTap: ((payload: string | null) => void) | null = null;
  let zone = "UTC";
  // A name stays in the set after it has caused a failure, so the operation keeps failing until
  // the test deletes the name.
  const fail = (operation: string) => {
    if (service.failures.has(operation)) throw new Error(`${operation} failed`);
  };
  const service: LocalNotificationService & {
    inits: number;
    permissionRequests: number;
    permission: boolean;
    channels: NotificationChannel[];
    shown: AppNotification[];
    scheduled: DailyNotification[];
    cancelled: { id: number; tag?: string }[];
    removed: { id: number; tag?: string }[];
    launch: string | null;
    failures: Set<string>;
    tap(payload: string | null): void;
  } = {
    inits: 0,
    permissionRequests: 0,
    permission: true,
    channels: [],
    shown: [],
    scheduled: [],
    cancelled: [],
    removed: [],
    launch: null,
    failures: new Set(),
    async init(options) {
      fail("init");
      service.inits++;
      // The first handler wins: a second `init` with another `onTap` raises `inits` to 2, but taps
      // still reach the first one.
      onTap ??= options.onTap ?? null;
    },
    async requestPermission() {
      service.permissionRequests++;
      fail("requestPermission");
      return service.permission;
    },
    async areEnabled() {
      return service.permission;
    },
    async createChannel(channel) {
      fail("createChannel");
      service.channels.push(channel);
    },
    setTimeZone(next) {
      zone = next;
    },
    timeZone: () => zone,
    async launchPayload() {
      // The payload is handed out once: with `launch` set to "a", the first call gives "a" and the
      // next gives null.
      const payload = service.launch;
      service.launch = null;
      return payload;
    },
    async show(notification) {
      fail("show");
      service.shown.push(notification);
    },
    async scheduleDaily(notification) {
      fail("scheduleDaily");
      service.scheduled.push(notification);
    },
    async cancel(id, tag) {
      fail("cancel");
      // The `tag` key is left out rather than set to undefined, so a strict comparison with `{ id:
      // 7 }` holds.
      service.cancelled.push(tag === undefined ? { id } : { id, tag });
    },
    async removeShown(id, tag) {
      fail("removeShown");
      service.removed.push(tag === undefined ? { id } : { id, tag });
    },
    tap(payload) {
      onTap?.(payload);
    },
  };
  return service;
}

export type FakeLocalNotifications = ReturnType<typeof createFakeLocalNotifications>;
