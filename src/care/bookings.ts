import { asMap, asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";

/** Readers of a booking map as GET "/bookings" lists it. */
export const bookingId = (b: JsonMap): string => textOf(b.id);
export const bookingStatus = (b: JsonMap): string => textOf(b.status);
export const bookingKind = (b: JsonMap): string => textOf(b.kind);
export const bookingDate = (b: JsonMap): string => textOf(b.date);
export const bookingTime = (b: JsonMap): string => textOf(b.time);
export const bookingProviderName = (b: JsonMap): string => textOf(b.providerName);
export const bookingProfileName = (b: JsonMap): string => textOf(b.profileName);
/** The provider to book again, as sent (text or number); undefined when missing. */
export const bookingProviderId = (b: JsonMap): unknown => b.providerId ?? undefined;
export const bookingTotal = (b: JsonMap): number => numberOf(b.total, 0);
export const bookingPay = (b: JsonMap): string => textOf(b.pay);
export const bookingProviderNote = (b: JsonMap): string => textOf(b.providerNote);
export const bookingCanJoin = (b: JsonMap): boolean => b.canJoin === true;
export const bookingDoctorCalling = (b: JsonMap): boolean => b.tavrilo === true;
/** The stars the patient gave, or null while not rated. */
export const bookingRated = (b: JsonMap): number | null => numberOf(b.rated);
/** The names of the booked services, empty ones left out. */
export const bookingServiceNames = (b: JsonMap): string[] =>
  asMapList(b.services)
    .map((s) => textOf(s.name))
    .filter((name) => name !== "");

/** The provider's picture and kind; a missing or empty map reads as a doctor without a picture. */
export function bookingProvider(b: JsonMap): JsonMap {
  const provider = asMap(b.provider);
  return Object.keys(provider).length === 0 ? { kind: "doctor" } : provider;
}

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
