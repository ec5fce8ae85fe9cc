import { type ApiPath, apiPath } from "../core/api/apiPath";
import { asMap, asMapList, type JsonMap, numberOf, textOf } from "../core/records/json";

/** The rules of a manual transfer request: limits, methods, the amount and the request body. */

export interface TopUpLimits {
  min: number;
  max: number;
  presets: number[];
}

const BUILT_IN_TOPUP: TopUpLimits = { min: 5000, max: 5_000_000, presets: [10000, 25000, 50000, 100000] };

/** The configuration's "topup" limits, or the built-in ones when it has no such object. */
export function topUpLimits(config: JsonMap): TopUpLimits {
  if (typeof config.topup !== "object" || config.topup === null || Array.isArray(config.topup))
    return BUILT_IN_TOPUP;
  const topup = asMap(config.topup);
  const presets = Array.isArray(topup.presets)
    ? topup.presets.filter((p): p is number => typeof p === "number" && Number.isFinite(p))
    : [];
  return { min: numberOf(topup.min, 0), max: numberOf(topup.max, 1_000_000_000_000), presets };
}

export const manualPayMethods = (config: JsonMap): JsonMap[] => asMapList(config.payMethods);
export const methodKey = (method: JsonMap): string => textOf(method.key);

/** The key of the only configured method; none with zero or several. */
export function preselectPayMethod(methods: JsonMap[]): string | null {
  return methods.length === 1 ? methodKey(methods[0]) : null;
}

const BRAND_COLORS: Readonly<Record<string, string>> = {
  superkey: "#0E7C86",
  zaincash: "#111111",
  mastercard: "#EB5A1E",
};

export const methodBrandColor = (key: string, primary: string): string => BRAND_COLORS[key] ?? primary;

/** The first character a reader sees of the name (a whole grapheme), for the method's badge. */
export function firstGrapheme(text: string): string {
  if (text === "") return "";
  const segments = new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text);
  return segments[Symbol.iterator]().next().value?.segment ?? "";
}

/** Only the digits of a typed or pasted amount ("-5,000" → "5000"). */
export const amountDigits = (text: string): string => text.replace(/[^0-9]/g, "");

const INT64_MAX = 2n ** 63n - 1n;

/** The whole number the amount field's digits make; 0 with none or when it does not fit 64 bits. */
export function typedAmount(text: string): number {
  const digits = amountDigits(text);
  if (digits === "") return 0;
  const value = BigInt(digits);
  return value > INT64_MAX ? 0 : Number(value);
}

/** What the page charges: the plan's or program's price without its fraction, else the typed amount. */
export function paymentAmount(target: { plan?: JsonMap; program?: JsonMap }, typed: string): number {
  const item = target.program ?? target.plan;
  return item ? Math.trunc(numberOf(item.price, 0)) : typedAmount(typed);
}

export interface PaymentFields {
  method: string;
  receipt: string;
  sender: string;
  note: string;
  amount: number;
}

/** Where the request goes and its body, with its keys in order. */
export function manualPaymentRequest(
  target: { plan?: JsonMap; program?: JsonMap },
  fields: PaymentFields,
): { path: ApiPath; body: JsonMap } {
  const body: JsonMap = {
    method: fields.method,
    receipt: fields.receipt,
    sender: fields.sender.trim(),
    note: fields.note.trim(),
  };
  if (target.program) {
    body.profileId = target.program.profileId;
    return { path: apiPath`/programs/${textOf(target.program.key)}/join`, body };
  }
  if (target.plan) return { path: apiPath`/plans/${textOf(target.plan.key)}/subscribe`, body };
  body.amount = fields.amount;
  return { path: apiPath`/wallet/topup`, body };
}

/** The range check of a top-up; plans and programs go through unchecked. */
export const amountInRange = (amount: number, limits: TopUpLimits): boolean =>
  amount >= limits.min && amount <= limits.max;
