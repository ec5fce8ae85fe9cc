import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The appointments tab. */
export function AppointmentsScreen() {
  return <PlaceholderPage title="مواعيدي" testId="appointments" />;
}
