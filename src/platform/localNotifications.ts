import { type Channel, LocalNotifications } from "@capacitor/local-notifications";
import { createLaunchGate } from "./launchGate";
import { createBrowserNotifications } from "./localNotificationsBrowser";
import { isNativePlatform } from "./native";
import { platformService } from "./services";
import { testBridge } from "./testBridge";

/** An Android notification channel. Sound and vibration follow the system defaults unless given. */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: "high" | "max";
  /**
   * A sound the app ships under res/raw, by file name ("vora_ring.wav"); the default notification
   * sound when absent. The plugin takes nothing else: it makes every value a raw resource address.
   */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  /** Off unless given. */
  bypassDnd?: boolean;
  /** On unless given. */
  badge?: boolean;
  /** What the sound plays as; "notification" unless given. */
  audioUsage?: "notification" | "ringtone";
}

/** One notification of the app. Its payload is handed back when the user taps it. */
export interface AppNotification {
  id: number;
  channel: string;
  title: string;
  body: string;
  payload: string;
  /** Accent colour, "#RRGGBB". */
  color?: string;
  /** Android tag; with the id it names one shown notification. */
  tag?: string;
}

/** A notification that fires at `at` and then every day at the same time of day. */
export interface DailyNotification extends AppNotification {
  at: Date;
}

/** The phone's local notifications: channels, taps, the launching tap, daily schedules. */
export interface LocalNotificationService {
  /**
   * Sets the service up with the small icon. The first tap handler given stays for the life of the
   * process; later calls (the ring set-up's own) leave it in place.
   */
  init(options: { smallIcon: string; onTap?: (payload: string | null) => void }): Promise<void>;
  /** Asks for the permission to show notifications; true when they may be shown. */
  requestPermission(): Promise<boolean>;
  areEnabled(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** The zone whose wall-clock times daily schedules follow. */
  setTimeZone(zone: string): void;
  timeZone(): string;
  /** The payload of the notification whose tap launched the app, once; null otherwise. */
  launchPayload(): Promise<string | null>;
  show(notification: AppNotification): Promise<void>;
  scheduleDaily(notification: DailyNotification): Promise<void>;
  /** Cancels a shown or scheduled notification; with a tag, only the one shown under it. */
  cancel(id: number, tag?: string): Promise<void>;
  /**
   * Takes a notification that is shown out of the shade, also one posted by the app's native side
   * (with a tag, the one shown under it); schedules stay.
   */
  removeShown(id: number, tag?: string): Promise<void>;
}

const IMPORTANCE = { high: 4, max: 5 } as const;

function payloadOf(extra: unknown): string | null {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === "string" ? payload : null;
}

/** The Local Notifications plugin of the Android app. */
export function createCapacitorNotifications(): LocalNotificationService {
  let zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  let icon = "";
  let listening = false;
  const launch = createLaunchGate<string | null>();
  const details = (n: AppNotification) => ({
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channel,
    smallIcon: icon || undefined,
    iconColor: n.color,
    extra: { payload: n.payload },
    autoCancel: true,
    ongoing: false,
    silent: false,
  });
  return {
    async init({ smallIcon, onTap }) {
      icon ||= smallIcon;
      if (onTap) launch.setReceiver(onTap);
      if (listening) return;
      listening = true;
      await LocalNotifications.addListener("localNotificationActionPerformed", (action) =>
        launch.receive(payloadOf(action.notification.extra)),
      );
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display === "granted";
    },
    async areEnabled() {
      return (await LocalNotifications.areEnabled()).value;
    },
    async createChannel(channel) {
      const options: Channel = {
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: IMPORTANCE[channel.importance],
        sound: channel.sound,
        vibration: channel.vibration,
        lights: channel.lights,
        // shown on the lock screen; the plugin has no bypass-DND, badge or audio usage to give
        visibility: 1,
      };
      await LocalNotifications.createChannel(options);
    },
    setTimeZone(next) {
      zone = next;
    },
    timeZone: () => zone,
    async launchPayload() {
      return launch.launch();
    },
    async show(n) {
      await LocalNotifications.schedule({ notifications: [details(n)] });
    },
    async scheduleDaily(n) {
      // The plugin repeats a schedule only by matching the phone's own clock (`on`): `at` with
      // `repeats` would repeat at the gap between now and `at`, not daily. So the daily time is the
      // phone-clock time of `at`, the first moment in the set zone. Iraq keeps no summer time, so
      // firings 24 hours apart stay on the same Baghdad time; should the phone's own zone change
      // its offset, the next plan (every load of the medicines) puts the time right again.
      await LocalNotifications.schedule({
        notifications: [
          {
            ...details(n),
            schedule: { on: { hour: n.at.getHours(), minute: n.at.getMinutes() }, allowWhileIdle: true },
            // inexact: an exact alarm would send the patient to the alarm settings at every planning
            isExactNotification: false,
          },
        ],
      });
    },
    async cancel(id, tag) {
      if (tag === undefined) {
        await LocalNotifications.cancel({ notifications: [{ id }] });
        return;
      }
      await LocalNotifications.removeDeliveredNotifications({
        notifications: [{ id, tag, title: "", body: "" }],
      });
    },
    async removeShown(id, tag) {
      // the plugin's cancel only touches what it scheduled itself; this one clears the shade
      await LocalNotifications.removeDeliveredNotifications({
        notifications: [tag === undefined ? { id, title: "", body: "" } : { id, tag, title: "", body: "" }],
      });
    },
  };
}

declare module "./services" {
  interface PlatformServiceMap {
    localNotifications: LocalNotificationService;
  }
}

/** The one local-notifications service of the process, shared by the alerts and the ring hand-over. */
export const localNotifications = platformService("localNotifications", () =>
  isNativePlatform ? createCapacitorNotifications() : createBrowserNotifications(testBridge()),
);
