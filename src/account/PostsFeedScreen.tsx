import { PlaceholderPage } from "../ui/PlaceholderPage";

/** The paged posts feed, optionally of one provider. */
export function PostsFeedScreen({ providerId, title }: { providerId?: string; title?: string }) {
  return (
    <PlaceholderPage
      title={title ?? "المنشورات والنصائح"}
      testId={`posts${providerId ? `-${providerId}` : ""}`}
    />
  );
}
