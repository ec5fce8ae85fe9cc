import { authToken, userName, userNeedsPhone, userRole } from "../../core/records/account";
import { isJsonMap, type JsonMap } from "../../core/records/json";
import { session } from "../../core/session";
import { showSnack } from "../../ui/showSnack";

export const PARTNER_REFUSED = "هذا حساب شريك — ادخل من تطبيق «Tavrilo للشركاء».";

/** What the common end of a sign-in needs from its page. */
export interface AuthResponseContext {
  /** The phone field, trimmed: the completion sheet's prefill. */
  typedPhone: string;
  /** Whether the page is still shown. */
  isShown(): boolean;
  /** Completes the sign-in (the store's `saveLogin`). */
  onSignedIn(answer: JsonMap): Promise<void>;
  /** Opens the completion sheet; resolves with the updated account, or nothing when it was closed. */
  completeProfile(name: string, phone: string): Promise<unknown>;
}

/**
 * The end of every sign-in: partner accounts are refused and leave no session; an account without
 * a phone number completes name and phone first; then the answer goes to `onSignedIn`.
 */
export async function handleAuthResponse(answer: unknown, context: AuthResponseContext): Promise<void> {
  if (!isJsonMap(answer) || !isJsonMap(answer.user)) throw new Error("the sign-in answer has no account");
  const user = answer.user;
  if (userRole(user) !== "patient") {
    session.token = "";
    if (context.isShown()) showSnack(PARTNER_REFUSED, { error: true });
    return;
  }
  let signedIn: JsonMap = answer;
  if (userNeedsPhone(user) && context.isShown()) {
    // the completion request goes out with the new session
    session.token = authToken(answer);
    const updated = await context.completeProfile(userName(user), context.typedPhone);
    if (isJsonMap(updated)) signedIn = { ...answer, user: updated };
  }
  await context.onSignedIn(signedIn);
}
