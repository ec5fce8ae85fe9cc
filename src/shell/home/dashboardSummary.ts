import { compareBookingsByDateTime, isUpcomingBooking } from "../../care/bookings";
import { roundHalfAway } from "../../core/format/numbers";
import { asList, asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";
import { isActiveEntry } from "../../health/meds/medicineRules";

/** What the dashboard loads: the current profile's vitals and medicines and the account's bookings. */
export interface DashboardData {
  vitals?: unknown;
  meds?: unknown;
  bookings?: unknown;
}

/** Shown for a reading that the profile does not have. */
export const NO_READING = "—";

export { isActiveEntry };

export function activeMedicines(data: DashboardData): JsonMap[] {
  return asMapList(data.meds).filter(isActiveEntry);
}

/** Today's doses: one per reminder time of every medicine in use. */
export function todayDoseCount(data: DashboardData): number {
  return activeMedicines(data).reduce((sum, med) => sum + asList(med.times).length, 0);
}

/** The latest reading of a kind: the server lists readings newest first. */
export function latestReading(data: DashboardData, kind: string): JsonMap | null {
  return asMapList(data.vitals).find((reading) => textOf(reading.kind) === kind) ?? null;
}

const rounded = (value: unknown) => String(roundHalfAway(numberOf(value, 0)));

/** Blood pressure as "120/80", both values rounded; a reading without a second value shows "/0". */
export function bloodPressureText(data: DashboardData): string {
  const reading = latestReading(data, "bp");
  return reading ? `${rounded(reading.value)}/${rounded(reading.value2)}` : NO_READING;
}

export function glucoseText(data: DashboardData): string {
  const reading = latestReading(data, "glucose");
  return reading ? rounded(reading.value) : NO_READING;
}

/** The weight as the server sent it. */
export function weightText(data: DashboardData): string {
  const reading = latestReading(data, "weight");
  return reading ? textOf(reading.value) : NO_READING;
}

/**
 * The next appointment: the earliest pending or confirmed booking by date and time. The status alone
 * decides, so a pending booking whose day has passed still counts.
 */
export function nextAppointment(data: DashboardData): JsonMap | null {
  const upcoming = asMapList(data.bookings).filter(isUpcomingBooking);
  // Array sort is stable: equal date and time keep the server's order.
  return upcoming.sort(compareBookingsByDateTime)[0] ?? null;
}
