import { PlaceholderPage } from "../ui/PlaceholderPage";

export type ProviderKind = "doctor" | "lab" | "pharmacy" | "center" | "nurse";

const TITLES: Record<ProviderKind, string> = {
  doctor: "الأطباء",
  lab: "المختبرات",
  pharmacy: "الصيدليات",
  center: "المراكز",
  nurse: "التمريض",
};

/** The providers directory of one kind, optionally filtered by a specialty key. */
export function ProvidersDirectoryScreen({ kind, specialty }: { kind: ProviderKind; specialty?: string }) {
  return (
    <PlaceholderPage title={TITLES[kind]} testId={`providers-${kind}${specialty ? `-${specialty}` : ""}`} />
  );
}
