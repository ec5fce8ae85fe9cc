import { configCurrency } from "../records/config";
import { appState } from "../store/AppStateStore";
import { roundHalfAway } from "./numbers";

/** Digits of a whole number with "," between groups of three: 5000000 → "5,000,000", -100000 → "-100,000". */
export function groupDigits(whole: number): string {
  const digits = Math.abs(whole)
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return whole < 0 ? `-${digits}` : digits;
}

/**
 * An amount rounded to a whole number (halves away from zero), grouped by thousands, then a blank and
 * the currency of the current configuration ("د.ع" by default). None counts as 0.
 */
export function formatMoney(amount: number | null | undefined): string {
  const value = typeof amount === "number" && Number.isFinite(amount) ? amount : 0;
  return `${groupDigits(roundHalfAway(value))} ${configCurrency(appState().config)}`;
}
