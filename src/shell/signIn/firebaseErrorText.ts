import { translateText } from "../../core/i18n/translate";
import type { IdentityError } from "../../platform/identity";

const MESSAGES: ReadonlyMap<string, string> = new Map([
  ["email-already-in-use", "هذا البريد مسجّل من قبل. سجّل دخول."],
  ["invalid-email", "البريد مكتوب غلط."],
  ["weak-password", "كلمة السر ضعيفة، خليها 6 حروف أو أكثر."],
  ["wrong-password", "البريد أو كلمة السر غلط."],
  ["invalid-credential", "البريد أو كلمة السر غلط."],
  ["user-not-found", "البريد أو كلمة السر غلط."],
  ["user-disabled", "هذا الحساب موقوف."],
  ["too-many-requests", "محاولات كثيرة. انتظر شوية وحاول."],
  ["network-request-failed", "ماكو اتصال بالإنترنت."],
  ["operation-not-allowed", "طريقة الدخول هذي مو مفعّلة بعد."],
]);

/** Codes of a Google flow that the user closed; they show nothing. */
const CLOSED_BY_USER = new Set([
  "canceled",
  "web-context-canceled",
  "web-context-cancelled",
  "popup-closed-by-user",
]);

export function isClosedByUser(error: IdentityError): boolean {
  return CLOSED_BY_USER.has(error.code);
}

/** The user's message for a failure of the identity service. */
export function firebaseErrorText(error: IdentityError): string {
  const message = MESSAGES.get(error.code);
  if (message !== undefined) return translateText(message);
  // translated in two parts, so the code itself never goes through the dictionary
  return translateText("ما گدرنا نكمل الدخول ({}).").replace("{}", error.code);
}
