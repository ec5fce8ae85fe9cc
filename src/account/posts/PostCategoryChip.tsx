import { TranslatedText } from "../../core/i18n/TranslatedText";
import styles from "./PostViews.module.css";
import { postCategoryColor, postCategoryLabel, postCategoryRole } from "./post";

/** The category's label in its colour on a light tint of it, drawn as the kit's tag chip is. */
export function PostCategoryChip({ cat }: { cat: string }) {
  const color = postCategoryColor(cat);
  return (
    <span
      className={styles.chip}
      style={{ color, backgroundColor: `color-mix(in srgb, ${color} 12%, transparent)` }}
      data-testid="post-category"
      data-role={postCategoryRole(cat)}
    >
      <TranslatedText text={postCategoryLabel(cat)} />
    </span>
  );
}
