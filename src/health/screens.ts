/*
 * Gives the health screens their parameter types in the app-wide screen table, so a call such as
 * opening "labResultDetail" is checked for its record.
 */
import type { JsonMap } from "../core/records/json";

/**
 * Merges into the existing interface; the import above makes this a module, which such an
 * augmentation needs.
 */
declare module "../core/navigation/screens" {
  /** The health file's screens and their parameters. */
  interface ScreenParams {
    healthFile: NoParams;
    fileViewer: { fileId: string };
    recordDetail: { record: JsonMap };
    familyProfiles: NoParams;
    profileForm: { profile: JsonMap; isNew: boolean };
    aiDoctorChat: { chatId?: string };
    aiChatHistory: NoParams;
    medicines: NoParams;
    medicineForm: { medicine?: JsonMap };
    labResults: NoParams;
    labReview: { reading: JsonMap };
    labResultDetail: { record: JsonMap };
    labTrends: NoParams;
    reportExplain: NoParams;
    vitals: { kind?: string };
    shareFile: { profileId: string };
  }
}
