import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { fillTranslated } from "../core/i18n/fillSlots";
import { translateText } from "../core/i18n/translate";
import { isJsonMap, type JsonMap, numberOf, textOf } from "../core/records/json";
import { AMBER, GREEN } from "./wallet";

/** Readers of the account's insurance card, company care and the insurers of "/insurers". */

/** The account's card, or none. */
export const insuranceCard = (user: JsonMap | null): JsonMap | null =>
  isJsonMap(user?.insurance) ? user.insurance : null;

/** The company that pays the account's plan; "" for no company care. */
export const corporateName = (user: JsonMap | null): string => textOf(user?.corp);

export const cardStatus = (card: JsonMap): string => textOf(card.status);

const STATUS_LABELS: Readonly<Record<string, string>> = {
  verified: "موثّق",
  pending: "قيد التوثيق",
  rejected: "يحتاج تعديل",
};

/** The status chip's label: a status the app does not know shows as it comes. */
export const statusLabel = (status: string): string =>
  Object.hasOwn(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;

/** The status chip's colour; "error" stands for the theme's error colour. */
export function statusColor(status: string): string {
  if (status === "verified") return GREEN;
  if (status === "rejected") return "error";
  return AMBER;
}

/** The discount line of a verified card with a discount; "" otherwise. */
export function cardDiscountLine(card: JsonMap): string {
  const discount = numberOf(card.discount, 0);
  return cardStatus(card) === "verified" && discount > 0 ? `خصم ${textOf(discount)}٪ على الحجوزات` : "";
}

/** Why a rejected card was refused; "" for any other card or without a reason. */
export function cardRejection(card: JsonMap): string {
  return cardStatus(card) === "rejected" ? textOf(card.reason) : "";
}

/** The trimmed company code when it is long enough to send, else null. */
export function corporateCode(typed: string): string | null {
  const code = typed.trim();
  return code.length >= 4 ? code : null;
}

export async function loadInsurers(): Promise<JsonMap[]> {
  const answer = await apiGet(apiPath`/insurers`);
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  return answer.filter(isJsonMap);
}

/** An insurer tile's subtitle parts: the discount (when above 0) and the note, the empty ones left out. */
export function insurerSubtitleParts(insurer: JsonMap): { text: string; ours: boolean }[] {
  const discount = numberOf(insurer.discount, 0);
  return [
    { text: discount > 0 ? `خصم ${textOf(discount)}٪` : "", ours: true },
    { text: textOf(insurer.note), ours: false },
  ].filter((part) => part.text !== "");
}

/** An insurer tile's subtitle as one text. */
export const insurerSubtitle = (insurer: JsonMap): string =>
  insurerSubtitleParts(insurer)
    .map((part) => part.text)
    .join(" · ");

export interface CardFields {
  insurerId: string;
  policy: string;
  holder: string;
  cardId: string;
}

/** The body of PUT "/me/insurance", its keys in order; "card" only with an uploaded photo. */
export function insuranceCardRequest({ insurerId, policy, holder, cardId }: CardFields): JsonMap {
  const body: JsonMap = { insurerId, policyNo: policy.trim(), holder: holder.trim() };
  if (cardId !== "") body.card = cardId;
  return body;
}

/**
 * The company member's line: its plan paid by the company, the plan's name as sent; without a name
 * the line reads the same without it.
 */
export function companyPlanLine(planName: string): string {
  return planName === ""
    ? translateText("باقة على حساب الشركة")
    : fillTranslated("باقة {} على حساب الشركة", planName);
}
