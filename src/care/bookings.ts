import type { JsonMap } from "../core/records/json";
import { textOf } from "../core/records/json";

/** Readers of a booking map as GET "/bookings" lists it. */
export const bookingId = (b: JsonMap): string => textOf(b.id);
export const bookingStatus = (b: JsonMap): string => textOf(b.status);
export const bookingKind = (b: JsonMap): string => textOf(b.kind);
export const bookingDate = (b: JsonMap): string => textOf(b.date);
export const bookingTime = (b: JsonMap): string => textOf(b.time);
export const bookingProviderName = (b: JsonMap): string => textOf(b.providerName);
export const bookingCanJoin = (b: JsonMap): boolean => b.canJoin === true;
export const bookingDoctorCalling = (b: JsonMap): boolean => b.tavrilo === true;

/** Pending and confirmed bookings are still ahead. */
export function isUpcomingBooking(b: JsonMap): boolean {
  const status = bookingStatus(b);
  return status === "pending" || status === "confirmed";
}

/** Earliest first, by date then time as texts. */
export function compareBookingsByDateTime(a: JsonMap, b: JsonMap): number {
  const left = bookingDate(a) + bookingTime(a);
  const right = bookingDate(b) + bookingTime(b);
  return left < right ? -1 : left > right ? 1 : 0;
}
