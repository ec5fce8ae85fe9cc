import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The health programs catalogue. */
export function ProgramsScreen() {
  return <PlaceholderPage title="برامج الصحة" testId="programs" />;
}
