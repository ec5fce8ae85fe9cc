import { formatDayMonthYear } from "../core/format/formatDate";
import { roundHalfAway } from "../core/format/numbers";
import { planKey } from "../core/records/account";
import { asList, asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";

/** Readers of the plan offers ("plans" of the configuration) and of the account's current plan. */

export const POPULAR_PLAN = "premium";

export const planOffers = (config: JsonMap): JsonMap[] => asMapList(config.plans);
export const offerKey = (offer: JsonMap): string => textOf(offer.key);
export const offerName = (offer: JsonMap): string => textOf(offer.name);
export const offerPrice = (offer: JsonMap): number => numberOf(offer.price, 0);
export const offerRenewPrice = (offer: JsonMap): number => numberOf(offer.renewPrice, 0);
export const isLifeOffer = (offer: JsonMap): boolean => textOf(offer.period) === "life";
export const offerFeatures = (offer: JsonMap): string[] => asList(offer.features).map(textOf);
export const isPopularOffer = (offer: JsonMap): boolean => offerKey(offer) === POPULAR_PLAN;

/** The offers with a price above 0, in the configuration's order. */
export const visiblePlans = (config: JsonMap): JsonMap[] =>
  planOffers(config).filter((o) => offerPrice(o) > 0);

/** The page of the popular plan, else the first. */
export function initialPlanPage(plans: JsonMap[]): number {
  return Math.max(0, plans.findIndex(isPopularOffer));
}

/** The account's plan key; "free" when it has none. */
export const currentPlanKey = (plan: JsonMap): string => planKey(plan) ?? "free";

/** About a twelfth of a yearly price, to the nearest 250. */
export const monthlyHint = (price: number): number => roundHalfAway(price / 3000) * 250;

/** The renewal price when renewing the account's last plan and one is set, else the price. */
export function purchaseAmount(offer: JsonMap, plan: JsonMap): number {
  const renew = offerRenewPrice(offer);
  const renewing =
    plan.lastKey !== undefined && plan.lastKey !== null && textOf(plan.lastKey) === offerKey(offer);
  return renewing && renew > 0 ? renew : offerPrice(offer);
}

/** "until" values from here on mean a plan without end. */
const NO_END = 3_000_000_000_000;

/** The end date of the current plan as the chip shows it; "" for a plan without end or date. */
export function planEndDate(plan: JsonMap): string {
  const until = numberOf(plan.until);
  if (until === null || until >= NO_END) return "";
  const end = new Date(until);
  return formatDayMonthYear(end.getFullYear(), end.getMonth() + 1, end.getDate());
}

/** The current plan's name, its key when it has none. */
export const currentPlanName = (plan: JsonMap): string => textOf(plan.name) || currentPlanKey(plan);
