import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The lab results of the current profile, with the AI reading of lab sheets. */
export function LabResultsScreen() {
  return <PlaceholderPage title="التحاليل" testId="lab-results" />;
}
