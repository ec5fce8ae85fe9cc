import { enablePushNotifications } from "../core/alerts/enablePushNotifications";
import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { ValueNotifier } from "../core/notifier";
import { asMap, textOf } from "../core/records/json";
import { PrefKeys } from "../core/records/prefKeys";
import { appLifecycle } from "../platform/lifecycle";
import { appPreferences } from "../platform/preferences";
import {
  isReady,
  notificationsEnabled,
  openPowerSetting,
  type Readiness,
  readReadiness,
  requestFullScreenIntent,
} from "./callReadiness";
import { testRingArrived } from "./ringHandOver";

export type StepKey = "notif" | "full" | "battery" | "auto";

export interface ReadinessView extends Readiness {
  readinessLoading: boolean;
  waitingTestRing: boolean;
  wizardOn: boolean;
}

/** One step card: its number as shown, whether it is done, and its texts. */
export interface ReadinessStep {
  key: StepKey;
  number: number;
  done: boolean;
  title: string;
  /** Texts joined with single blanks, each translated but the brand. */
  text: readonly { text: string; translate: boolean }[];
  actionLabel: string;
}

/** The brand with its first letter in upper case, the rest unchanged. */
export function brandName(brand: string): string {
  return brand === "" ? "" : brand[0].toUpperCase() + brand.slice(1);
}

/** The cards for a phone, numbered in the order shown. */
export function readinessSteps(r: Readiness): ReadinessStep[] {
  const shown: Omit<ReadinessStep, "number">[] = [
    {
      key: "notif",
      done: r.notifOn,
      title: "السماح بالإشعارات",
      text: [{ text: "بدونها ما توصلك المكالمة ولا المواعيد.", translate: true }],
      actionLabel: "السماح",
    },
  ];
  if (r.fullScreenStepShown) {
    shown.push({
      key: "full",
      done: r.fullScreenOn,
      title: "شاشة الاتصال الكاملة",
      text: [{ text: "تخلي المكالمة تطلع على كل الشاشة حتى والموبايل مقفول.", translate: true }],
      actionLabel: "تفعيل",
    });
  }
  shown.push({
    key: "battery",
    done: r.batteryOn,
    title: "البطارية بدون قيود",
    text: [{ text: "النظام ما يوقف التطبيق بالخلفية فتوصل المكالمة بوقتها.", translate: true }],
    actionLabel: "سماح",
  });
  // An empty brand falls back to a translated general word, while a real brand goes in
  // untranslated, which is why the text is kept in pieces.
  if (r.needsAutostart) {
    const brand = brandName(r.deviceBrand);
    shown.push({
      key: "auto",
      done: r.autostartConfirmed,
      title: "التشغيل التلقائي",
      text: [
        { text: "موبايلات", translate: true },
        brand === "" ? { text: "هذا النوع", translate: true } : { text: brand, translate: false },
        {
          text: "تمنع التطبيق المسدود يصحى. فعّل «التشغيل التلقائي» لـ Tavrilo من الصفحة اللي تنفتح، وارجع اضغط «فعّلته».",
          translate: true,
        },
      ],
      actionLabel: "فتح الإعداد",
    });
  }
  // Numbers are given after the optional cards are settled, so they have no gaps: without the
  // full-screen card, battery is 2 and auto is 3.
  return shown.map((step, i) => ({ ...step, number: i + 1 }));
}

/** What the screen shows outside itself: snack bars and the test ring's dialog. */
export interface ReadinessOutlets {
  snack(message: string, error?: boolean): void;
  /** The dialog after a test ring was ordered, with the seconds until it rings. */
  testRingOrdered(seconds: string): void;
}

const START: ReadinessView = {
  notifOn: false,
  fullScreenOn: false,
  batteryOn: false,
  autostartConfirmed: false,
  needsAutostart: false,
  fullScreenStepShown: false,
  deviceBrand: "",
  readinessLoading: true,
  waitingTestRing: false,
  wizardOn: false,
};

/** The calls-readiness screen's state and actions, alive from its mount to its unmount. */
export class CallReadinessState {
  private readonly state = new ValueNotifier<ReadinessView>(START);
  private shown = false;
  private wizardBusy = false;
  /**
   * Steps this wizard run has already attempted. A step the user declined is passed over on the
   * next pass, so the run comes to an end.
   */
  private triedSteps = new Set<StepKey>();
  private stops: (() => void)[] = [];

  constructor(private readonly outlets: ReadinessOutlets) {}

  /**
   * Both are read from state while the fields are initialised, so state must stay declared above
   * them.
   */
  readonly subscribe = this.state.subscribe;
  readonly getSnapshot = this.state.getSnapshot;

  private get view(): ReadinessView {
    return this.state.value;
  }

  get isShown(): boolean {
    return this.shown;
  }

  get ready(): boolean {
    return isReady(this.view);
  }

  /** On open: follows the app's returns to the foreground and the test ring, and reads the phone. */
  start(): void {
    // A second start would subscribe twice and run two passes for one return to the foreground.
    if (this.shown) return;
    this.shown = true;
    this.stops.push(
      appLifecycle().onStateChange((state) => {
        if (state !== "resumed") return;
        const next = this.view.wizardOn ? this.runReadinessWizard() : this.refreshReadiness();
        next.catch((e) => console.debug("readiness: a pass failed", e));
      }),
    );
    // Cleared before subscribing, so a ring left from an earlier visit does not count and this
    // write does not reach the new listener.
    testRingArrived.value = false;
    this.stops.push(testRingArrived.subscribe(() => this.onTestRingArrived()));
    void this.refreshReadiness();
  }

  dispose(): void {
    this.shown = false;
    // splice empties the list as it hands the callbacks over, so a repeated dispose calls none of
    // them again.
    for (const stop of this.stops.splice(0)) stop();
  }

  private set(changes: Partial<ReadinessView>): void {
    this.state.value = { ...this.state.value, ...changes };
  }

  async refreshReadiness(): Promise<void> {
    const readiness = await readReadiness();
    // The reading may end after dispose; its result is then dropped.
    if (this.shown) this.set({ ...readiness, readinessLoading: false });
  }

  // step actions: their results show after the return from the settings page

  async allowNotifications(): Promise<void> {
    await enablePushNotifications();
    // If the request left notifications off, the app's settings page is the remaining way to turn
    // them on.
    if (!(await notificationsEnabled())) await openPowerSetting("app");
    await this.refreshReadiness();
  }

  allowFullScreen(): Promise<void> {
    return requestFullScreenIntent();
  }

  allowBattery(): Promise<void> {
    return openPowerSetting("battery");
  }

  openAutostart(): Promise<void> {
    return openPowerSetting("autostart");
  }

  /** The patient says the autostart is on; taken without a check. */
  async confirmAutostart(): Promise<void> {
    await appPreferences().setBool(PrefKeys.autostartDone, true);
    await this.refreshReadiness();
  }

  runOneTapSetup(): Promise<void> {
    // A fresh run may try again the steps an earlier run gave up on.
    this.triedSteps.clear();
    this.set({ wizardOn: true });
    return this.runReadinessWizard();
  }

  /** One pass: opens at most one system page; the return to the foreground starts the next pass. */
  async runReadinessWizard(): Promise<void> {
    // The app can resume while a pass is still awaiting a page or a reading. Without this flag, a
    // second pass would run alongside it.
    if (this.wizardBusy) return;
    this.wizardBusy = true;
    try {
      await this.refreshReadiness();
      // The screen may have gone during the reading, and then no system page should open.
      if (!this.shown || !this.view.wizardOn) return;
      const tried = this.triedSteps;
      if (!this.view.notifOn && !tried.has("notif")) {
        tried.add("notif");
        await enablePushNotifications();
        await this.refreshReadiness();
        // Permission given in the request lets this same pass go on to the next step; otherwise
        // the settings page ends the pass.
        if (!this.view.notifOn) {
          await openPowerSetting("app");
          return;
        }
      }
      // Read after the notification step, because its refresh replaces the view object.
      const v = this.view;
      if (v.fullScreenStepShown && !v.fullScreenOn && !tried.has("full")) {
        tried.add("full");
        await requestFullScreenIntent();
        return;
      }
      if (!v.batteryOn && !tried.has("battery")) {
        tried.add("battery");
        await openPowerSetting("battery");
        return;
      }
      if (v.needsAutostart && !v.autostartConfirmed && !tried.has("auto")) {
        tried.add("auto");
        // Stored before the page opens, without waiting for the user's confirmation.
        await appPreferences().setBool(PrefKeys.autostartDone, true);
        await openPowerSetting("autostart");
        return;
      }
      // Reached once no step is both open and untried. With the wizard off, later returns to the
      // foreground just refresh.
      this.set({ wizardOn: false });
      await this.refreshReadiness();
      if (!this.shown) return;
      const { notifOn, batteryOn, fullScreenOn } = this.view;
      // The wording depends on these three flags; the autostart step has no part in it.
      this.outlets.snack(
        notifOn && batteryOn && fullScreenOn
          ? "تمام، المكالمات مفعّلة"
          : "خلصنا. إذا بقت خطوة بدون علامة صح، اضغط عليها",
      );
    } finally {
      // Also runs on the early returns above, so the next return to the foreground can start a
      // pass.
      this.wizardBusy = false;
    }
  }

  async requestTestRing(): Promise<void> {
    // the notifier ignores a repeated true, so a second ring of this visit needs it cleared first
    testRingArrived.value = false;
    this.set({ waitingTestRing: true });
    try {
      const reply = asMap(await apiPost(apiPath`/me/test-ring`, { delay: 10 }, 40_000));
      if (this.shown) this.outlets.testRingOrdered(textOf(reply.in));
    } catch (e) {
      if (!this.shown) return;
      this.set({ waitingTestRing: false });
      this.outlets.snack(errorText(e), true);
    }
  }

  private onTestRingArrived(): void {
    // The listener also hears the flag being reset to false, which is not a ring.
    if (!this.shown || !testRingArrived.value) return;
    this.set({ waitingTestRing: false });
    this.outlets.snack("المكالمات شغّالة على موبايلك");
  }
}
