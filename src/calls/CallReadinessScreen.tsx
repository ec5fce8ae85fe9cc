import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The checklist that prepares the phone for incoming video calls. */
export function CallReadinessScreen({ fromPrompt = false }: { fromPrompt?: boolean }) {
  return (
    <PlaceholderPage
      title="جاهزية المكالمات"
      testId={fromPrompt ? "call-readiness-prompt" : "call-readiness"}
    />
  );
}
