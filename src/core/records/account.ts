import { asMap, isTrue, type JsonMap, numberOf, textOf } from "./json";

/** Readers of the account map (`UserAccount`) as the backend sends it in "/me" and sign-in answers. */
export const userRole = (user: JsonMap | null): string => textOf(user?.role);
export const userNeedsPhone = (user: JsonMap | null): boolean => isTrue(user?.needsPhone);
export const userName = (user: JsonMap | null): string => textOf(user?.name);
export const userPhone = (user: JsonMap | null): string => textOf(user?.phone);
export const userConsentAI = (user: JsonMap | null): boolean => isTrue(user?.consentAI);

/** The account's plan (`PlanInfo`) when it is an object, else an empty map. */
export const userPlan = (user: JsonMap | null): JsonMap => asMap(user?.plan);
/** The account's usage (`UsageInfo`) when it is an object, else an empty map. */
export const userUsage = (user: JsonMap | null): JsonMap => asMap(user?.usage);

export const planKey = (plan: JsonMap): string | null =>
  plan.key === undefined || plan.key === null ? null : textOf(plan.key);
export const planLocked = (plan: JsonMap): unknown[] => (Array.isArray(plan.locked) ? plan.locked : []);
export const planFamilyMax = (plan: JsonMap): number => numberOf(plan.familyMax, 1);
export const planAiMonthly = (plan: JsonMap): number => numberOf(plan.aiMonthly, 5);
export const usageAi = (usage: JsonMap): number => numberOf(usage.ai, 0);

/** Readers of the answers of GET "/me" (`MeResponse`) and of the sign-in endpoints (`AuthResponse`). */
export const meUser = (me: JsonMap): unknown => me.user;
export const meProfiles = (me: JsonMap): unknown => me.profiles;
export const meUnread = (me: JsonMap): number => {
  const unread = me.unread;
  return typeof unread === "number" && Number.isInteger(unread) ? unread : 0;
};
export const authToken = (auth: JsonMap): string => textOf(auth.token);
export const authUser = (auth: JsonMap): JsonMap => asMap(auth.user);
