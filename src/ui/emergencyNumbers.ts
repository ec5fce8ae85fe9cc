import { configEmergency } from "../core/records/config";
import type { JsonMap } from "../core/records/json";
import { isJsonMap, textOf } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { urlLauncher } from "../platform/urlLauncher";

/** One emergency service: its name and what is dialled. */
export interface EmergencyNumber {
  label: string;
  number: string;
}

/** Used while the configuration names no numbers (first start without network, or a bad list). */
export const FALLBACK_EMERGENCY_NUMBERS: readonly EmergencyNumber[] = [
  { label: "الطوارئ الموحد", number: "911" },
  { label: "الإسعاف", number: "122" },
];

/**
 * The emergency numbers of the current configuration, read afresh at every call. Entries without a
 * number are skipped; when none remain (no list, an empty or a malformed one) the built-in numbers
 * stand in, so the screen never shows no number at all.
 */
export function emergencyNumbers(source: { config: JsonMap } = appState()): EmergencyNumber[] {
  const raw = configEmergency(source.config);
  const numbers = (Array.isArray(raw) ? raw : [])
    .filter(isJsonMap)
    .map((entry) => ({ label: textOf(entry.label), number: textOf(entry.number) }))
    .filter((entry) => entry.number.trim() !== "");
  return numbers.length > 0 ? numbers : FALLBACK_EMERGENCY_NUMBERS.map((n) => ({ ...n }));
}

/**
 * Hands the number to the phone's dialler ("tel:" and the number unchanged); the user still
 * confirms the call there. Yields the launcher's answer; a failing launcher gives false.
 */
export async function dialNumber(number: string): Promise<boolean> {
  try {
    return await urlLauncher().open(`tel:${number}`);
  } catch (e) {
    console.debug("dial: launcher failed", e);
    return false;
  }
}
