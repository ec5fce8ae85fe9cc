import LockRounded from "@mui/icons-material/LockRounded";
import PushPinRounded from "@mui/icons-material/PushPinRounded";
import type { ReactNode } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import card from "../../ui/ElevatedCard.module.css";
import { PostAuthorRow } from "./PostAuthorRow";
import { PostCategoryChip } from "./PostCategoryChip";
import { PostImage } from "./PostImage";
import styles from "./PostViews.module.css";
import { type Post, postBody, postCat, postId, postImage, postLocked, postPinned, postTitle } from "./post";

/** One post of a list: a tap on it opens it; `actions` stand under it. */
export function PostFeedCard({
  post,
  onTap,
  actions,
}: {
  post: Post;
  onTap: () => void;
  actions?: ReactNode;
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
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== "Enter" && e.key !== " ")) return;
          e.preventDefault();
          onTap();
        }}
      >
        <PostAuthorRow
          post={post}
          trailing={
            <span className={styles.trailing}>
              {postPinned(post) && (
                <PushPinRounded className={styles.pin} data-testid="post-pin" style={{ fontSize: 18 }} />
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
            <LockRounded style={{ fontSize: 16 }} />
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
      {actions}
    </article>
  );
}
