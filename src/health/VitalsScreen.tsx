import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The vitals of the current profile; with a kind key it opens straight on that kind. */
export function VitalsScreen({ kind }: { kind?: string }) {
  return <PlaceholderPage title="المؤشرات" testId={kind ? `vitals-${kind}` : "vitals"} />;
}
