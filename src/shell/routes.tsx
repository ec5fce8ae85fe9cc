import { type ComponentType, createElement, type ReactElement } from "react";
import { claimCall } from "../calls/activeCalls";
import type { ProviderKind } from "../care/provider";
import { appNavigatorKey, type Navigator, type RouteKind } from "../core/navigation/navigator";
import { type JsonMap, textOf } from "../core/records/json";

/** A screen of the app: how to load its component, and whether it is a page, dialog or sheet. */
interface RouteDef<P> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly kind: RouteKind;
  /** What one open of the screen stands for; by default its name and parameters. */
  readonly key?: (params: P) => string;
  /**
   * Held while the screen's code loads (once shown, the screen itself tells that it is); null when
   * the screen is already shown or opening elsewhere, and then the open does nothing.
   */
  readonly claim?: (params: P) => (() => void) | null;
  /** Only carries the parameters' type. */
  readonly params?: P;
}

// biome-ignore lint/complexity/noBannedTypes: screens without parameters take the empty object
type NoParams = {};

function page<P = NoParams>(
  load: () => Promise<ComponentType<P>>,
  once: Pick<RouteDef<P>, "key" | "claim"> = {},
): RouteDef<P> {
  return { load, kind: "page", ...once };
}

/**
 * Every screen the app opens, by name. Screens of other folders load lazily, so their code stays out
 * of the first bundle until they are first opened. New screens are added here and nowhere else.
 */
export const routeTable = {
  // lazily too: a static import would pull the toolkit into the entry chunk, before the first frame
  emergency: page(() => import("./EmergencyScreen").then((m) => m.EmergencyScreen)),
  inbox: page(() => import("./NotificationsInboxScreen").then((m) => m.NotificationsInboxScreen)),

  healthFile: page(() => import("../health/HealthFileScreen").then((m) => m.HealthFileScreen)),
  fileViewer: page<{ fileId: string }>(() =>
    import("../health/FileViewerScreen").then((m) => m.FileViewerScreen),
  ),
  recordDetail: page<{ record: JsonMap }>(() =>
    import("../health/RecordDetailScreen").then((m) => m.RecordDetailScreen),
  ),
  familyProfiles: page(() => import("../health/FamilyProfilesScreen").then((m) => m.FamilyProfilesScreen)),
  profileForm: page<{ profile: JsonMap; isNew: boolean }>(() =>
    import("../health/ProfileFormScreen").then((m) => m.ProfileFormScreen),
  ),
  aiDoctorChat: page<{ chatId?: string }>(() =>
    import("../health/AiDoctorChatScreen").then((m) => m.AiDoctorChatScreen),
  ),
  aiChatHistory: page(() => import("../health/AiChatHistoryScreen").then((m) => m.AiChatHistoryScreen)),
  medicines: page(() => import("../health/MedicinesScreen").then((m) => m.MedicinesScreen)),
  medicineForm: page<{ medicine?: JsonMap }>(() =>
    import("../health/MedicineFormScreen").then((m) => m.MedicineFormScreen),
  ),
  labResults: page(() => import("../health/labs/LabResultsScreen").then((m) => m.LabResultsScreen)),
  labReview: page<{ reading: JsonMap }>(() =>
    import("../health/labs/LabReviewScreen").then((m) => m.LabReviewScreen),
  ),
  labResultDetail: page<{ record: JsonMap }>(() =>
    import("../health/labs/LabResultDetailScreen").then((m) => m.LabResultDetailScreen),
  ),
  labTrends: page(() => import("../health/labs/LabTrendsScreen").then((m) => m.LabTrendsScreen)),
  reportExplain: page(() => import("../health/ReportExplainScreen").then((m) => m.ReportExplainScreen)),
  vitals: page<{ kind?: string }>(() => import("../health/vitals/VitalsScreen").then((m) => m.VitalsScreen)),
  shareFile: page<{ profileId: string }>(() =>
    import("../health/share/ShareFileScreen").then((m) => m.ShareFileScreen),
  ),

  providersDirectory: page<{ kind: ProviderKind; specialty?: string }>(() =>
    import("../care/ProvidersDirectoryScreen").then((m) => m.ProvidersDirectoryScreen),
  ),
  providerProfile: page<{ providerId: string }>(() =>
    import("../care/ProviderProfileScreen").then((m) => m.ProviderProfileScreen),
  ),
  myOrders: page(() => import("../care/MyOrdersScreen").then((m) => m.MyOrdersScreen)),

  // one call screen per booking, however it is opened: a tap, a second tap, an accepted ring
  callScreen: page<{ booking: JsonMap; flag?: boolean }>(
    () => import("../calls/CallScreen").then((m) => m.CallScreen),
    {
      key: ({ booking }) => `callScreen:${textOf(booking.id)}`,
      claim: ({ booking }) => claimCall(textOf(booking.id)),
    },
  ),
  callReadiness: page<{ fromPrompt?: boolean }>(() =>
    import("../calls/CallReadinessScreen").then((m) => m.CallReadinessScreen),
  ),

  plans: page<{ flag?: boolean }>(() => import("../account/PlansScreen").then((m) => m.PlansScreen)),
  insurance: page(() => import("../account/InsuranceScreen").then((m) => m.InsuranceScreen)),
  wallet: page(() => import("../account/WalletScreen").then((m) => m.WalletScreen)),
  payment: page<{ plan?: JsonMap; program?: JsonMap }>(() =>
    import("../account/PaymentSheet").then((m) => m.PaymentSheet),
  ),
  programs: page(() => import("../account/ProgramsScreen").then((m) => m.ProgramsScreen)),
  enrollment: page<{ enrollment: JsonMap }>(() =>
    import("../account/EnrollmentScreen").then((m) => m.EnrollmentScreen),
  ),
  insuranceCardForm: page(() => import("../account/InsuranceCardForm").then((m) => m.InsuranceCardForm)),
  postsFeed: page<{ providerId?: string; title?: string }>(() =>
    import("../account/PostsFeedScreen").then((m) => m.PostsFeedScreen),
  ),
  postDetail: page<{ post: JsonMap }>(() =>
    import("../account/PostDetailScreen").then((m) => m.PostDetailScreen),
  ),
  consents: page(() => import("../account/consents/ConsentsScreen").then((m) => m.ConsentsScreen)),
  support: page<{ config: JsonMap; onComplaint: () => void }>(() =>
    import("../account/support/SupportScreen").then((m) => m.SupportScreen),
  ),
  legal: page<{ title: string; text: string }>(() =>
    import("../account/support/LegalPage").then((m) => m.LegalPage),
  ),
  savedPosts: page(() => import("../account/SavedPostsScreen").then((m) => m.SavedPostsScreen)),
};

export type RouteName = keyof typeof routeTable;
export type RouteParams<N extends RouteName> = NonNullable<(typeof routeTable)[N]["params"]>;

/** A screen with its parameters, ready to be opened; what tiles, banners and notifications hold. */
export type ScreenTarget = {
  [N in RouteName]: { readonly name: N; readonly params: RouteParams<N> };
}[RouteName];

type ParamsArg<N extends RouteName> =
  NoParams extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** The target of a screen by name. */
export function screenTarget<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): ScreenTarget {
  return { name, params: params ?? {} } as ScreenTarget;
}

type AnyRouteDef = RouteDef<RouteParams<RouteName>>;

/** The same screen with the same parameters gives the same key (functions among them left out). */
export function targetKey(target: ScreenTarget): string {
  const def = routeTable[target.name] as AnyRouteDef;
  if (def.key) return def.key(target.params);
  try {
    return `${target.name}:${JSON.stringify(target.params)}`;
  } catch {
    return target.name;
  }
}

/** The screen's element, once its code has loaded. */
export async function screenElement(target: ScreenTarget): Promise<ReactElement> {
  const def = routeTable[target.name] as RouteDef<RouteParams<typeof target.name>>;
  const component = await def.load();
  return createElement(component as ComponentType<object>, target.params);
}

/**
 * Opens a screen on a navigator (the root one when none is given) and resolves with its result once
 * it is closed. While the same screen is being opened or stands on top, another open of it does
 * nothing and resolves at once without a result.
 */
export async function openTarget<T = unknown>(
  target: ScreenTarget,
  navigator?: Navigator | null,
): Promise<T | undefined> {
  const nav = navigator ?? appNavigatorKey.current;
  if (!nav) return undefined;
  const def = routeTable[target.name] as AnyRouteDef;
  const key = targetKey(target);
  if (nav.isOpenOrOpening(key)) return undefined;
  const release = def.claim ? def.claim(target.params) : () => {};
  if (!release) return undefined;
  return nav.open<T>(key, () => screenElement(target).finally(release), { kind: def.kind });
}

/** Opens a screen by name: `openScreen("vitals", { kind: "bp" })`. */
export function openScreen<N extends RouteName, T = unknown>(
  name: N,
  ...params: ParamsArg<N>
): Promise<T | undefined> {
  return openTarget<T>(screenTarget(name, ...params));
}
