import { localDateText } from "../../core/format/localDate";
import { roundHalfAway } from "../../core/format/numbers";
import { fillTranslated } from "../../core/i18n/fillSlots";
import { serverText } from "../../core/i18n/serverText";
import { asMapList, type JsonMap, numberOf, textOf } from "../../core/records/json";

export type ServicesMode = "lab" | "home_sample";

export const SEARCH_FROM = 8;
export const SHOWN_SERVICES = 60;
export const DAYS_AHEAD = 60;
export const MIN_ADDRESS = 5;

export const providerServices = (provider: JsonMap): JsonMap[] => asMapList(provider.services);
export const serviceId = (service: JsonMap): string => textOf(service.id);

/** The items whose name holds the search text (lower case, as typed); all of them for an empty search. */
export function matchingByName(items: readonly JsonMap[], search: string): JsonMap[] {
  if (search === "") return [...items];
  const needle = search.toLowerCase();
  return items.filter((item) => textOf(item.name).toLowerCase().includes(needle));
}

/**
 * A service's detail line in the user's language: description, preparation, sample, result time and
 * duration, as present; each piece translated on its own, the provider's words as sent.
 */
export function serviceDetailLine(service: JsonMap): string {
  const parts: string[] = [];
  const desc = textOf(service.desc);
  const prep = textOf(service.prep);
  const sample = textOf(service.sample);
  const resultHours = numberOf(service.resultHours, 0);
  const duration = numberOf(service.duration, 0);
  if (desc !== "") parts.push(serverText(desc));
  if (prep !== "") parts.push(fillTranslated("التحضير: {}", prep));
  if (sample !== "") parts.push(fillTranslated("العينة: {}", sample));
  if (resultHours > 0) parts.push(fillTranslated("النتيجة خلال {} ساعة", resultHours));
  if (duration > 0) parts.push(fillTranslated("المدة {} دقيقة", duration));
  return parts.join(" · ");
}

export interface ServicesSummary {
  count: number;
  sum: number;
  fee: number;
  discount: number;
  total: number;
}

/** Sum of the ticked services (whatever the search shows), the home fee, the plan discount and the total. */
export function servicesSummary(
  provider: JsonMap,
  selection: readonly string[],
  mode: ServicesMode,
  plan: JsonMap,
): ServicesSummary {
  const chosen = providerServices(provider).filter((service) => selection.includes(serviceId(service)));
  const sum = chosen.reduce((total, service) => total + numberOf(service.price, 0), 0);
  const fee = mode === "home_sample" ? numberOf(provider.homeFee, 0) : 0;
  const discount = roundHalfAway((sum * numberOf(plan.discount, 0)) / 100);
  return { count: selection.length, sum, fee, discount, total: sum + fee - discount };
}

/** The day picker's range, today to today + 60, and the initial date clamped into it. */
export function serviceDayRange(chosen: Date, now: Date): { first: Date; last: Date; initial: Date } {
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD);
  const day = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
  const initial = day < first ? first : day > last ? last : day;
  return { first, last, initial };
}

/** "HH:MM" of a picked hour and minute. */
export const timeText = (hour: number, minute: number): string =>
  `${String(hour).padStart(2, "0")}:${String(minute).padStart(2, "0")}`;

export interface ServicesChoice {
  profileId: string;
  mode: ServicesMode;
  day: Date;
  time: string;
  selection: readonly string[];
  address: string;
}

/** The body of POST "/bookings" for services, paid in cash. */
export function servicesBookingRequest(provider: JsonMap, choice: ServicesChoice): JsonMap {
  return {
    profileId: choice.profileId,
    providerId: provider.id,
    kind: choice.mode,
    date: localDateText(choice.day),
    time: choice.time,
    services: [...choice.selection],
    address: choice.address.trim(),
    share: false,
    pay: "cash",
  };
}
