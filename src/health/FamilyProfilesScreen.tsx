import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The family profiles of the account. */
export function FamilyProfilesScreen() {
  return <PlaceholderPage title="العائلة" testId="family-profiles" />;
}
