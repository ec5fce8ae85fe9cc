import { useRef } from "react";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { useLongPressTip } from "../../ui/useLongPressTip";
import styles from "./PostViews.module.css";
import { type Post, postLiked, postLikes, postSaved } from "./post";
import { reportPost, type StillShown, sharePost, togglePostAction } from "./postActions";
import { PostIcon } from "./postIcons";

// Plain buttons and one light tooltip state per bar: a long feed holds many of these bars.

/**
 * Like, save, share and report under a post; a change goes to `onChanged` as an updated copy.
 * `shown` tells whether the screen holding the post is still shown: its answers and snacks go on
 * while it is, also after this bar has left a windowed list.
 */
export function PostActionsBar({
  post,
  onChanged,
  shown,
}: {
  post: Post;
  onChanged: (post: Post) => void;
  shown: StillShown;
}) {
  const t = useTranslate();
  // the post as last drawn: a second action's answer is merged over the first one's
  const drawn = useRef(post);
  drawn.current = post;
  const toggle = (action: "like" | "save") =>
    void togglePostAction(post, action, shown, onChanged, () => drawn.current);
  const { shown: tipShown, press } = useLongPressTip();
  const tip = (id: string, label: string) =>
    tipShown === id && (
      <span role="tooltip" className={styles.tip} data-testid="post-tip">
        {label}
      </span>
    );
  const liked = postLiked(post);
  const saved = postSaved(post);
  const likes = postLikes(post);
  const saveLabel = t(saved ? "إلغاء الحفظ" : "حفظ");
  return (
    <div className={styles.actions} data-testid="post-actions">
      <button
        type="button"
        className={`${styles.action} ${styles.like}`}
        data-testid="post-like"
        aria-pressed={liked}
        aria-label={`${t("إعجاب")} ${likes}`}
        onClick={() => toggle("like")}
      >
        {liked ? <PostIcon name="favorite" className={styles.liked} /> : <PostIcon name="favoriteBorder" />}
        <span data-testid="post-likes">{likes}</span>
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid="post-save"
        aria-label={saveLabel}
        {...press("save")}
        aria-pressed={saved}
        onClick={() => toggle("save")}
      >
        {saved ? <PostIcon name="bookmark" className={styles.saved} /> : <PostIcon name="bookmarkBorder" />}
        {tip("save", saveLabel)}
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid="post-share"
        aria-label={t("مشاركة")}
        {...press("share")}
        onClick={() => void sharePost(post)}
      >
        <PostIcon name="share" />
        {tip("share", t("مشاركة"))}
      </button>
      <span className={styles.grow} />
      <button
        type="button"
        className={styles.action}
        data-testid="post-report"
        aria-label={t("إبلاغ")}
        {...press("report")}
        onClick={() => void reportPost(post, shown)}
      >
        <PostIcon name="flag" />
        {tip("report", t("إبلاغ"))}
      </button>
    </div>
  );
}
