import { memo } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import card from "../../ui/ElevatedCard.module.css";
import { PostActionsBar } from "./PostActionsBar";
import { PostAuthorRow } from "./PostAuthorRow";
import { PostCategoryChip } from "./PostCategoryChip";
import { PostImage } from "./PostImage";
import styles from "./PostViews.module.css";
import { type Post, postBody, postCat, postId, postImage, postLocked, postPinned, postTitle } from "./post";
import type { StillShown } from "./postActions";
import { PostIcon } from "./postIcons";

/**
 * One post of a list: a tap on it opens it. With `actions`, an open post has its actions under it,
 * and a like or save hands the updated copy to `onChanged` while the list's screen is `shown`.
 * Redrawn only when one of these changes.
 */
export const PostFeedCard = memo(function PostFeedCard({
  post,
  onTap,
  actions,
}: {
  post: Post;
  onTap: (post: Post) => void;
  actions?: { onChanged: (post: Post) => void; shown: StillShown };
}) {
  const image = postImage(post);
  const locked = postLocked(post);
  return (
    <article
      className={`${card.card} ${styles.card}`}
      data-testid="post-card"
      data-post={postId(post)}
      data-locked={locked}
    >
      {/* a plain element, not the toolkit's ripple: a long feed holds many of these */}
      <div
        role="button"
        tabIndex={0}
        className={`${card.face} ${styles.face}`}
        onClick={() => onTap(post)}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
          e.preventDefault();
          onTap(post);
        }}
      >
        <PostAuthorRow
          post={post}
          trailing={
            <span className={styles.trailing}>
              {postPinned(post) && (
                <PostIcon name="pushPin" className={styles.pin} testId="post-pin" size={18} />
              )}
              <PostCategoryChip cat={postCat(post)} />
            </span>
          }
        />
        <h3 className={styles.title} dir="auto" data-testid="post-title">
          {postTitle(post)}
        </h3>
        {locked ? (
          <p className={styles.lockLine} data-testid="post-lock">
            <PostIcon name="lock" size={16} />
            <TranslatedText text="للمشتركين بالمميز ومدى الحياة" />
          </p>
        ) : (
          <p className={styles.body} dir="auto" data-testid="post-body">
            {postBody(post)}
          </p>
        )}
        {image !== "" && <PostImage url={image} height={180} />}
        <span className={card.wash} />
      </div>
      {actions && !locked && (
        <PostActionsBar post={post} onChanged={actions.onChanged} shown={actions.shown} />
      )}
    </article>
  );
});
