import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The page of one provider; it loads the provider itself. */
export function ProviderProfileScreen({ providerId }: { providerId: string }) {
  return <PlaceholderPage title="" testId={`provider-${providerId}`} />;
}
