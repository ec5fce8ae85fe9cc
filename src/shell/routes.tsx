import type { ComponentType } from "react";
import { callIdOf, claimCall } from "../calls/activeCalls";
import type { NoParams, RouteDef, RouteTable } from "../core/navigation/screens";

function page<P = NoParams>(
  load: () => Promise<ComponentType<P>>,
  once: Pick<RouteDef<P>, "key" | "claim"> = {},
): RouteDef<P> {
  return { load, kind: "page", ...once };
}

/**
 * The component of every screen the app opens, by name; each part declares its screens' parameters
 * beside them (`ScreenParams`), and a declared screen without an entry here fails the type check.
 * Screens of other folders load lazily, so their code stays out of the first bundle until they are
 * first opened. Installed at start-up (`installAppHooks`); screens open through `openScreen`.
 */
export const routeTable: RouteTable = {
  // lazily too: a static import would pull the toolkit into the entry chunk, before the first frame
  emergency: page(() => import("./EmergencyScreen").then((m) => m.EmergencyScreen)),
  inbox: page(() => import("./NotificationsInboxScreen").then((m) => m.NotificationsInboxScreen)),

  healthFile: page(() => import("../health/HealthFileScreen").then((m) => m.HealthFileScreen)),
  fileViewer: page(() => import("../health/FileViewerScreen").then((m) => m.FileViewerScreen)),
  recordDetail: page(() => import("../health/RecordDetailScreen").then((m) => m.RecordDetailScreen)),
  familyProfiles: page(() => import("../health/FamilyProfilesScreen").then((m) => m.FamilyProfilesScreen)),
  profileForm: page(() => import("../health/ProfileFormScreen").then((m) => m.ProfileFormScreen)),
  aiDoctorChat: page(() => import("../health/AiDoctorChatScreen").then((m) => m.AiDoctorChatScreen)),
  aiChatHistory: page(() => import("../health/AiChatHistoryScreen").then((m) => m.AiChatHistoryScreen)),
  medicines: page(() => import("../health/MedicinesScreen").then((m) => m.MedicinesScreen)),
  medicineForm: page(() => import("../health/MedicineFormScreen").then((m) => m.MedicineFormScreen)),
  labResults: page(() => import("../health/LabResultsScreen").then((m) => m.LabResultsScreen)),
  labReview: page(() => import("../health/LabReviewScreen").then((m) => m.LabReviewScreen)),
  labResultDetail: page(() => import("../health/LabResultDetailScreen").then((m) => m.LabResultDetailScreen)),
  labTrends: page(() => import("../health/LabTrendsScreen").then((m) => m.LabTrendsScreen)),
  reportExplain: page(() => import("../health/ReportExplainScreen").then((m) => m.ReportExplainScreen)),
  vitals: page(() => import("../health/VitalsScreen").then((m) => m.VitalsScreen)),
  shareFile: page(() => import("../health/ShareFileScreen").then((m) => m.ShareFileScreen)),

  providersDirectory: page(() =>
    import("../care/ProvidersDirectoryScreen").then((m) => m.ProvidersDirectoryScreen),
  ),
  providerProfile: page(() => import("../care/ProviderProfileScreen").then((m) => m.ProviderProfileScreen)),
  myOrders: page(() => import("../care/MyOrdersScreen").then((m) => m.MyOrdersScreen)),

  // one call screen per booking, however it is opened: a tap, a second tap, an accepted ring
  callScreen: page(() => import("../calls/CallScreen").then((m) => m.CallScreen), {
    key: ({ booking }) => `callScreen:${callIdOf(booking)}`,
    claim: ({ booking }) => claimCall(callIdOf(booking)),
  }),
  callReadiness: page(() => import("../calls/CallReadinessScreen").then((m) => m.CallReadinessScreen)),

  plans: page(() => import("../account/PlansScreen").then((m) => m.PlansScreen)),
  insurance: page(() => import("../account/InsuranceScreen").then((m) => m.InsuranceScreen)),
  wallet: page(() => import("../account/WalletScreen").then((m) => m.WalletScreen)),
  payment: page(() => import("../account/PaymentSheet").then((m) => m.PaymentSheet)),
  programs: page(() => import("../account/ProgramsScreen").then((m) => m.ProgramsScreen)),
  enrollment: page(() => import("../account/EnrollmentScreen").then((m) => m.EnrollmentScreen)),
  insuranceCardForm: page(() => import("../account/InsuranceCardForm").then((m) => m.InsuranceCardForm)),
  postsFeed: page(() => import("../account/PostsFeedScreen").then((m) => m.PostsFeedScreen)),
  postDetail: page(() => import("../account/PostDetailScreen").then((m) => m.PostDetailScreen)),
  consents: page(() => import("../account/ConsentsScreen").then((m) => m.ConsentsScreen)),
  support: page(() => import("../account/SupportScreen").then((m) => m.SupportScreen)),
  legal: page(() => import("../account/LegalPage").then((m) => m.LegalPage)),
  savedPosts: page(() => import("../account/SavedPostsScreen").then((m) => m.SavedPostsScreen)),
};
