import { configApp, configPopup } from "../../core/records/config";
import { type JsonMap, numberOf, textOf } from "../../core/records/json";
import { PrefKeys, seenUpdateKey } from "../../core/records/prefKeys";

/**
 * The gate's settings: config "app" when it is an object, else the two top-level keys older
 * backends send ("minBuild" 1 and "maintenance" empty when missing).
 */
export function appSettings(config: JsonMap): JsonMap {
  return (
    configApp(config) ?? {
      minBuild: numberOf(config.minBuild, 1),
      maintenance: textOf(config.maintenance),
    }
  );
}

/** A whole number of the settings, truncated; missing, null or not a number gives 0. */
export const settingsNumber = (settings: JsonMap, key: string): number =>
  Math.trunc(numberOf(settings[key], 0));

export const settingsText = (settings: JsonMap, key: string): string => textOf(settings[key]);

/** What the full-screen notice shows in place of the shell. */
export interface GateNotice {
  icon: string;
  title: string;
  text: string;
  notes: string;
  url: string;
}

/**
 * The notice that stands instead of the shell, or null to let the shell through: maintenance first
 * (whatever the builds), then an update that this build is too old to skip.
 */
export function gateNotice(config: JsonMap, build: number, appTitle: string): GateNotice | null {
  const settings = appSettings(config);
  const maintenance = settingsText(settings, "maintenance");
  if (maintenance !== "")
    return { icon: "gear", title: "التطبيق بصيانة", text: maintenance, notes: "", url: "" };
  if (settingsNumber(settings, "minBuild") > build) {
    const latestName = settingsText(settings, "latestName");
    const named = latestName === "" ? "" : ` (${latestName})`;
    return {
      icon: "phone",
      title: "تحديث مطلوب",
      text: `نزلت نسخة جديدة من ${appTitle}${named}. حدّث حتى تكمل.`,
      notes: settingsText(settings, "notes"),
      url: settingsText(settings, "url"),
    };
  }
  return null;
}

/** The part of the preferences the check reads and writes. */
export interface GatePrefs {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  setBool(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

/** The memory of one gate: the last update key or popup id it showed, so nothing shows twice. */
export interface GateMemory {
  lastShownKey: string;
}

export interface GateCheck {
  config: JsonMap;
  build: number;
  memory: GateMemory;
  /** Whether the gate is still on screen. */
  isShown: () => boolean;
  prefs: () => GatePrefs | Promise<GatePrefs>;
  /** Opens the optional-update sheet; resolves when it has closed. */
  openUpdateSheet: (settings: JsonMap) => Promise<unknown>;
  /** Opens the announcement; resolves when it has closed. */
  openAnnouncement: (popup: JsonMap) => Promise<unknown>;
}

/**
 * One look at the configuration after the shell is up: the optional-update sheet once per latest
 * build, else the announcement popup once per id; never both in one check. Each counts as seen
 * before it opens, so a dismissal or a crash does not bring it back.
 */
export async function checkRemoteConfig(check: GateCheck): Promise<void> {
  const { config, build, memory } = check;
  if (!check.isShown()) return;
  const settings = appSettings(config);
  if (gateNotice(config, build, "") !== null) return;
  const prefs = await check.prefs();
  if (!check.isShown()) return;

  const latest = settingsNumber(settings, "latestBuild");
  const key = seenUpdateKey(latest);
  if (latest > build && key !== memory.lastShownKey && prefs.getBool(key) !== true) {
    memory.lastShownKey = key;
    await prefs.setBool(key, true);
    if (check.isShown()) await check.openUpdateSheet(settings);
    return;
  }

  const popup = configPopup(config);
  const id = textOf(popup?.id);
  if (popup && id !== "" && id !== memory.lastShownKey && prefs.getString(PrefKeys.seenPopup) !== id) {
    memory.lastShownKey = id;
    await prefs.setString(PrefKeys.seenPopup, id);
    if (check.isShown()) await check.openAnnouncement(popup);
  }
}
