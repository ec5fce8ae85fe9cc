import { useTheme } from "@mui/material/styles";
import { schemeColor } from "../../ui/schemeColor";
import { TagChip } from "../../ui/TagChip";
import { postCategoryLabel, postCategoryRole } from "./post";

/** The category's label in its colour. */
export function PostCategoryChip({ cat }: { cat: string }) {
  const theme = useTheme();
  return (
    <span data-testid="post-category" data-role={postCategoryRole(cat)}>
      <TagChip
        text={postCategoryLabel(cat)}
        color={schemeColor(theme, postCategoryRole(cat), theme.palette.secondary.main)}
      />
    </span>
  );
}
