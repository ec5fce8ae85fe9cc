import { PlaceholderPage } from "../ui/PlaceholderPage";

/** Shares a profile's health file with a doctor. */
export function ShareFileScreen({ profileId }: { profileId: string }) {
  return <PlaceholderPage title="مشاركة مع طبيب" testId={`share-file-${profileId}`} />;
}
