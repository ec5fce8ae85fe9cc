import { ApiError } from "../../core/api/ApiError";
import { apiPost } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import type { JsonMap } from "../../core/records/json";
import { type IdentityCredential, type IdentityService, identityService } from "../../platform/identity";
import type { SignInFields, SignInMode } from "./fieldRules";
import { type AuthResponseContext, handleAuthResponse } from "./handleAuthResponse";

/** A sign-in step's view of its page: the app's name, the fields as they were when it started. */
export interface SignInContext extends AuthResponseContext {
  app: string;
  fields: SignInFields;
}

/** Phone and password, straight to the backend. */
export async function phoneSignIn(context: SignInContext): Promise<void> {
  const { phone, password } = context.fields;
  const answer = await apiPost(apiPath`/auth/login`, { phone: phone.trim(), password });
  await handleAuthResponse(answer, context);
}

export function emailRegister(context: SignInContext): Promise<void> {
  const { name, email, password } = context.fields;
  return exchangeFirebaseToken(context, (identity) =>
    identity.createAccount(email.trim(), password, name.trim()),
  );
}

export function emailLogin(context: SignInContext): Promise<void> {
  const { email, password } = context.fields;
  return exchangeFirebaseToken(context, (identity) => identity.signInWithEmail(email.trim(), password));
}

/** Google; registering needs the terms accepted first, signing in does not. */
export function googleSignIn(
  context: SignInContext,
  mode: SignInMode,
  termsAccepted: boolean,
): Promise<void> {
  if (mode === "register" && !termsAccepted) return Promise.reject(new ApiError("agree"));
  return exchangeFirebaseToken(context, (identity) => identity.signInWithGoogle());
}

export async function sendPasswordReset(email: string): Promise<void> {
  const identity = identityService();
  await identity.sendPasswordReset(email);
}

/** The token-exchange body: the ID token, the app, and the name and phone when they were typed. */
export function exchangeBody(idToken: string, app: string, fields: SignInFields): JsonMap {
  const body: JsonMap = { idToken, app };
  const name = fields.name.trim();
  const phone = fields.phone.trim();
  if (name !== "") body.name = name;
  if (phone !== "") body.phone = phone;
  return body;
}

/**
 * Signs in to the identity service and trades its ID token for the backend's session. The identity
 * session ends here whatever happened: only the backend's session keeps the user signed in.
 */
export async function exchangeFirebaseToken(
  context: SignInContext,
  signIn: (identity: IdentityService) => Promise<IdentityCredential>,
): Promise<void> {
  const identity = identityService();
  let answer: unknown;
  try {
    const { idToken } = await signIn(identity);
    answer = await apiPost(apiPath`/auth/firebase`, exchangeBody(idToken, context.app, context.fields));
  } finally {
    try {
      await identity.signOut();
    } catch (e) {
      console.debug("identity: sign-out failed", e);
    }
  }
  await handleAuthResponse(answer, context);
}
