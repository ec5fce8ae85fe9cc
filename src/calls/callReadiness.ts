import { openScreen } from "../core/navigation/screens";
import { asMap, isTrue, type JsonMap, numberOf } from "../core/records/json";
import { PrefKeys } from "../core/records/prefKeys";
import { incomingCalls } from "../platform/incomingCalls";
import { localNotifications } from "../platform/localNotifications";
import { powerChannel } from "../platform/powerChannel";
import { appPreferences } from "../platform/preferences";

/** Android's API level from which full-screen calls need the user's permission. */
const FULL_SCREEN_PERMISSION_SDK = 34;

/** The phone's facts from "health/power" "info"; an empty map when it fails or answers nothing. */
export async function readDeviceInfo(): Promise<JsonMap> {
  try {
    return asMap(await powerChannel().invoke("info"));
  } catch {
    return {};
  }
}

/** Opens a system settings page of "health/power"; what it answers and any failure are ignored. */
export async function openPowerSetting(name: "app" | "battery" | "autostart"): Promise<void> {
  try {
    await powerChannel().invoke(name);
  } catch {
    // the page could not open; the step stays undone
  }
}

/** Whether the app's notifications are on; true when the service cannot tell. */
export async function notificationsEnabled(): Promise<boolean> {
  try {
    return (await localNotifications().areEnabled()) !== false;
  } catch {
    return true;
  }
}

/** Whether full-screen calls are allowed; true when the service cannot tell. */
export async function fullScreenIntentAllowed(): Promise<boolean> {
  try {
    return (await incomingCalls().fullScreenIntentAllowed()) !== false;
  } catch {
    return true;
  }
}

/** Asks for the full-screen call permission; the answer shows at the next refresh. */
export async function requestFullScreenIntent(): Promise<void> {
  try {
    await incomingCalls().requestFullScreenIntent();
  } catch {
    // the page could not open
  }
}

/** The conditions of a call ringing on a closed phone, as the readiness screen shows them. */
export interface Readiness {
  notifOn: boolean;
  fullScreenOn: boolean;
  batteryOn: boolean;
  autostartConfirmed: boolean;
  needsAutostart: boolean;
  fullScreenStepShown: boolean;
  deviceBrand: string;
}

/** The phone's facts with their defaults for absent or wrongly typed keys. */
export function deviceFacts(info: JsonMap) {
  return {
    sdk: Math.trunc(numberOf(info.sdk, 0)),
    battery: isTrue(info.battery),
    autostart: isTrue(info.autostart),
    brand: typeof info.brand === "string" ? info.brand : "",
  };
}

export async function readReadiness(): Promise<Readiness> {
  const [info, notifOn] = await Promise.all([readDeviceInfo(), notificationsEnabled()]);
  const facts = deviceFacts(info);
  const fullScreenStepShown = facts.sdk >= FULL_SCREEN_PERMISSION_SDK;
  return {
    notifOn,
    fullScreenOn: fullScreenStepShown ? await fullScreenIntentAllowed() : true,
    batteryOn: facts.battery,
    autostartConfirmed: appPreferences().getBool(PrefKeys.autostartDone) === true,
    needsAutostart: facts.autostart,
    fullScreenStepShown,
    deviceBrand: facts.brand,
  };
}

export function isReady(r: Readiness): boolean {
  return r.notifOn && r.fullScreenOn && r.batteryOn && (!r.needsAutostart || r.autostartConfirmed);
}

/** Whether a doctor's call can ring on this phone while the app is closed. */
export async function isCallReady(): Promise<boolean> {
  return isReady(await readReadiness());
}

/**
 * Once per device, after the shell's first frame: a phone that is not ready for calls gets the
 * readiness screen with its "later" button. The preference is set before the screen opens, so it
 * shows at most once. A browser, which rings nothing while closed, is left alone.
 */
export async function promptCallReadinessOnce(isShown: () => boolean = () => true): Promise<void> {
  const prefs = appPreferences();
  if (prefs.getBool(PrefKeys.callReadySeen) === true || !powerChannel().ringsWhenClosed) return;
  if (await isCallReady()) {
    await prefs.setBool(PrefKeys.callReadySeen, true);
    return;
  }
  if (!isShown()) return;
  await prefs.setBool(PrefKeys.callReadySeen, true);
  if (!isShown()) return;
  await openScreen("callReadiness", { fromPrompt: true });
}
