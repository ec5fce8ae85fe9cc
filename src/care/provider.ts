import { API_BASE_URL } from "../core/env";
import { parseNumber } from "../core/format/numbers";
import { fillTranslated } from "../core/i18n/fillSlots";
import { asList, asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";

/** The kinds of provider the directory lists. */
export type ProviderKind = "doctor" | "lab" | "pharmacy" | "center" | "nurse";

export const PROVIDER_KINDS: readonly ProviderKind[] = ["doctor", "lab", "pharmacy", "center", "nurse"];

/** Readers of a provider map as GET "/providers" and "/providers/{id}" give it. */
export const providerId = (p: JsonMap): string => textOf(p.id);
export const providerKind = (p: JsonMap): string => textOf(p.kind);
export const isDoctor = (p: JsonMap): boolean => providerKind(p) === "doctor";
/** The title (if any), a blank and the name, trimmed. */
export const providerDisplayName = (p: JsonMap): string => `${textOf(p.title)} ${textOf(p.name)}`.trim();
export const providerName = (p: JsonMap): string => textOf(p.name);
/** The name as the patient reads it: the title through the dictionary ("د. {}"), the name as sent. */
export function providerShownName(p: JsonMap): string {
  const title = textOf(p.title).trim();
  return title === "" ? providerName(p) : fillTranslated(`${title} {}`, providerName(p)).trim();
}
export const providerPhoto = (p: JsonMap): string => textOf(p.photo);
export const providerVerified = (p: JsonMap): boolean => p.verified === true;
export const providerSpecialtyName = (p: JsonMap): string => textOf(p.specialtyName);
export const providerCity = (p: JsonMap): string => textOf(p.city);
export const providerAddress = (p: JsonMap): string => textOf(p.address);
/** The average rating in its text form as received; a missing one counts as 0. */
export const providerRating = (p: JsonMap): string =>
  typeof p.rating === "number" || (typeof p.rating === "string" && p.rating !== "") ? textOf(p.rating) : "0";
export const providerRatingCount = (p: JsonMap): number => numberOf(p.ratingCount, 0);
/** The server's distance in km, or null when it sent none. */
export const providerKm = (p: JsonMap): number | null => numberOf(p.km);
export const providerTakesVideo = (p: JsonMap): boolean => p.video === true;
export const providerPriceVideo = (p: JsonMap): number => numberOf(p.priceVideo, 0);
export const providerPriceClinic = (p: JsonMap): number => numberOf(p.priceClinic, 0);
export const providerHomeSample = (p: JsonMap): boolean => p.homeSample === true;
export const providerHomeFee = (p: JsonMap): number => numberOf(p.homeFee, 0);
export const providerDelivers = (p: JsonMap): boolean => p.delivery === true;
export const providerServices = (p: JsonMap): JsonMap[] => asMapList(p.services);
export const providerYears = (p: JsonMap): number => numberOf(p.years, 0);
export const providerOpenHours = (p: JsonMap): string => textOf(p.open);
export const providerBio = (p: JsonMap): string => textOf(p.bio);
export const providerQualifications = (p: JsonMap): string[] =>
  asList(p.qualifications)
    .map(textOf)
    .filter((q) => q !== "");
export const providerPhone = (p: JsonMap): string => textOf(p.phone);
export const providerPostsCount = (p: JsonMap): number => numberOf(p.posts, 0);
export const providerReviews = (p: JsonMap): JsonMap[] => asMapList(p.reviews);

/** A coordinate as sent (a number, or a text that reads as one), or null. */
function coordinateOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  return typeof value === "string" ? parseNumber(value) : null;
}

/** The provider's position when "lat" and "lng" both read as numbers, else null. */
export function providerLocation(p: JsonMap): { lat: string; lng: string } | null {
  if (coordinateOf(p.lat) === null || coordinateOf(p.lng) === null) return null;
  return { lat: textOf(p.lat).trim(), lng: textOf(p.lng).trim() };
}

/** The web maps search for the provider's position, or null without one. */
export function providerMapLink(p: JsonMap): string | null {
  const at = providerLocation(p);
  return at ? `https://www.google.com/maps/search/?api=1&query=${at.lat},${at.lng}` : null;
}

/**
 * The picture's address: a "/pub/" path under the backend's base URL, or a full web address as it
 * is; null without a photo.
 */
export function providerPhotoUrl(p: JsonMap, baseUrl: string = API_BASE_URL): string | null {
  const photo = providerPhoto(p);
  if (photo === "") return null;
  return photo.startsWith("http") ? photo : `${baseUrl}/pub/${photo}`;
}

/** Readers of one review of "reviews". */
export const reviewerName = (r: JsonMap): string => textOf(r.name);
export const reviewText = (r: JsonMap): string => textOf(r.text);
/** Most stars a review can show; more is bad data. */
const MAX_STARS = 5;
/** The whole stars of a review: 4.5 gives 4. */
export function reviewStars(r: JsonMap): number {
  const stars = numberOf(r.stars, 0);
  return Math.min(Math.max(Math.trunc(stars), 0), MAX_STARS);
}
