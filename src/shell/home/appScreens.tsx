import type { ReactElement } from "react";
import type { ProviderKind } from "../../care/ProvidersDirectoryScreen";
import { EmergencyScreen } from "../EmergencyScreen";

/**
 * A screen that the home or a banner opens, made once its code has loaded: the pages of other parts
 * of the app stay out of the home's own bundle until they are first opened.
 */
export type ScreenLoader = () => Promise<ReactElement>;

export const providersDirectory =
  (kind: ProviderKind): ScreenLoader =>
  () =>
    import("../../care/ProvidersDirectoryScreen").then((m) => <m.ProvidersDirectoryScreen kind={kind} />);

export const providerProfile =
  (providerId: string): ScreenLoader =>
  () =>
    import("../../care/ProviderProfileScreen").then((m) => (
      <m.ProviderProfileScreen providerId={providerId} />
    ));

export const labResults: ScreenLoader = () =>
  import("../../health/LabResultsScreen").then((m) => <m.LabResultsScreen />);

export const medicines: ScreenLoader = () =>
  import("../../health/MedicinesScreen").then((m) => <m.MedicinesScreen />);

/** The vitals, all kinds or straight on one kind. */
export const vitals =
  (kind?: string): ScreenLoader =>
  () =>
    import("../../health/VitalsScreen").then((m) => <m.VitalsScreen kind={kind} />);

export const reportExplain: ScreenLoader = () =>
  import("../../health/ReportExplainScreen").then((m) => <m.ReportExplainScreen />);

export const familyProfiles: ScreenLoader = () =>
  import("../../health/FamilyProfilesScreen").then((m) => <m.FamilyProfilesScreen />);

export const aiDoctorChat: ScreenLoader = () =>
  import("../../health/AiDoctorChatScreen").then((m) => <m.AiDoctorChatScreen />);

export const programs: ScreenLoader = () =>
  import("../../account/ProgramsScreen").then((m) => <m.ProgramsScreen />);

export const plans: ScreenLoader = () =>
  import("../../account/PlansScreen").then((m) => <m.PlansScreen flag={false} />);

// the emergency page is in the first bundle anyway: the sign-in screen offers it
export const emergency: ScreenLoader = async () => <EmergencyScreen />;
