import { TagChip } from "../../ui/TagChip";
import { postCategoryColor, postCategoryLabel, postCategoryRole } from "./post";

/** The category's label as a tag chip in its colour. */
export function PostCategoryChip({ cat }: { cat: string }) {
  return (
    <span data-testid="post-category" data-role={postCategoryRole(cat)}>
      <TagChip text={postCategoryLabel(cat)} color={postCategoryColor(cat)} />
    </span>
  );
}
