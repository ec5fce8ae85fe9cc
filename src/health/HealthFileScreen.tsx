import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The health file tab. */
export function HealthFileScreen() {
  return <PlaceholderPage title="ملفي الصحي" testId="health-file" />;
}
