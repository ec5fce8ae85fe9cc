import type { JsonMap } from "../core/records/json";
import { textOf } from "../core/records/json";
import { PlaceholderPage } from "../ui/PlaceholderPage";

/** One post; shown at once from the map it is given. */
export function PostDetailScreen({ post }: { post: JsonMap }) {
  return <PlaceholderPage title={textOf(post.title)} testId={`post-${textOf(post.id)}`} />;
}
