/*
 * Draws the row that says who wrote a post and how old it is. The row reads its fields through the
 * accessors of post.ts and joins the non-empty parts into one meta line. The picture is a small
 * component with its own failure state, and the caller fills the end of the row through a slot.
 */
import { Fragment, type ReactNode, useState } from "react";
import { relativeTime } from "../../core/format/relativeTime";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { ClampedText } from "../../ui/ClampedText";
import styles from "./PostViews.module.css";
import { authorName, authorPhoto, authorSpecialty, authorVerified, type Post, postCreated } from "./post";
import { PostIcon } from "./postIcons";

function AuthorPhoto({ url }: { url: string }) {
  // Holds the URL that failed instead of a flag: a changed `url` is tried at once without a reset,
  // while the failed one stays on the icon.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.authorPhoto} data-testid="author-photo">
      {url === "" || failed === url ? (
        <PostIcon name="person" testId="author-icon" />
      ) : (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />
      )}
    </span>
  );
}

/** The author's picture, name with the verified tick, specialty and the post's age; `trailing` at the end. */
export function PostAuthorRow({ post, trailing }: { post: Post; trailing?: ReactNode }) {
  const t = useTranslate();
  const specialty = authorSpecialty(post);
  // Empty parts go before the dots are placed, so a post without a specialty has no leading " · ".
  const meta = [specialty === "" ? "" : t(specialty), t(relativeTime(postCreated(post)))].filter(
    (part) => part !== "",
  );
  return (
    <div className={styles.authorRow}>
      <AuthorPhoto url={authorPhoto(post)} />
      <div className={styles.authorText}>
        <div className={styles.authorNameLine}>
          <ClampedText className={styles.authorName} dir="auto" data-testid="author-name">
            {authorName(post)}
          </ClampedText>
          {authorVerified(post) && (
            <PostIcon name="verified" className={styles.tick} testId="verified" size={16} />
          )}
        </div>
        <span className={styles.authorMeta} data-testid="author-meta">
          {meta.map((part, index) => (
            <Fragment key={part}>
              {index > 0 && " · "}
              <bdi>{part}</bdi>
            </Fragment>
          ))}
        </span>
      </div>
      {trailing}
    </div>
  );
}
