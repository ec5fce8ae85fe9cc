import { apiPost } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import type { JsonMap } from "../core/records/json";
import {
  bookingCanJoin,
  bookingId,
  bookingKind,
  bookingProviderId,
  bookingRated,
  bookingStatus,
} from "./bookings";
import { loadMapList } from "./loadMapList";

/** GET "/bookings"; an answer that is not a list is a failure. */
export const loadBookings = (): Promise<JsonMap[]> => loadMapList(apiPath`/bookings`);

export type BookingAction = "join" | "hint" | "cancel" | "rate" | "rated" | "again";

/**
 * What the card offers for a booking, in the card's order. An action that needs the booking's or
 * the provider's id is left out when the record lacks it.
 */
export function bookingActions(b: JsonMap): BookingAction[] {
  const status = bookingStatus(b);
  const hasId = bookingId(b) !== "";
  const actions: BookingAction[] = [];
  if (bookingCanJoin(b)) {
    if (hasId) actions.push("join");
  } else if (bookingKind(b) === "video" && status === "confirmed") actions.push("hint");
  if (hasId && (status === "pending" || status === "confirmed")) actions.push("cancel");
  const rated = bookingRated(b) !== null;
  if (hasId && status === "done" && !rated) actions.push("rate");
  if (rated) actions.push("rated");
  const providerId = bookingProviderId(b);
  const again = status === "done" || status === "cancelled" || status === "rejected";
  if (again && providerId !== undefined && String(providerId) !== "") actions.push("again");
  return actions;
}

const bookingPath = (b: JsonMap, action: string) => apiPath`/bookings/${bookingId(b)}/${action}`;

/** POST the cancel of a booking, no body. */
export async function postCancelBooking(b: JsonMap): Promise<void> {
  await apiPost(bookingPath(b, "cancel"));
}

/** POST the rating of a booking: the stars, then the trimmed comment. */
export async function postRateBooking(b: JsonMap, stars: number, text: string): Promise<void> {
  await apiPost(bookingPath(b, "rate"), { stars, text: text.trim() });
}
