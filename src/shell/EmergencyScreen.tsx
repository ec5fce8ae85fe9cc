import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The emergency numbers. */
export function EmergencyScreen() {
  return <PlaceholderPage title="أرقام الطوارئ" testId="emergency" />;
}
