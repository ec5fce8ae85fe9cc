import BookmarkBorderRounded from "@mui/icons-material/BookmarkBorderRounded";
import BookmarkRounded from "@mui/icons-material/BookmarkRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import OutlinedFlagRounded from "@mui/icons-material/OutlinedFlagRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { useMountedRef } from "../../ui/useMountedRef";
import styles from "./PostViews.module.css";
import { type Post, postLiked, postLikes, postSaved } from "./post";
import { reportPost, sharePost, togglePostAction } from "./postActions";

// Plain buttons with the browser's own tooltip: a long feed holds many of these bars.

/** Like, save, share and report under a post; a change goes to `onChanged` as an updated copy. */
export function PostActionsBar({ post, onChanged }: { post: Post; onChanged: (post: Post) => void }) {
  const t = useTranslate();
  const mounted = useMountedRef();
  const shown = () => mounted.current;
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
        onClick={() => void togglePostAction(post, "like", shown, onChanged)}
      >
        {liked ? <FavoriteRounded className={styles.liked} /> : <FavoriteBorderRounded />}
        <span data-testid="post-likes">{likes}</span>
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid="post-save"
        title={saveLabel}
        aria-label={saveLabel}
        aria-pressed={saved}
        onClick={() => void togglePostAction(post, "save", shown, onChanged)}
      >
        {saved ? <BookmarkRounded className={styles.saved} /> : <BookmarkBorderRounded />}
      </button>
      <button
        type="button"
        className={styles.action}
        data-testid="post-share"
        title={t("مشاركة")}
        aria-label={t("مشاركة")}
        onClick={() => void sharePost(post)}
      >
        <ShareRounded />
      </button>
      <span className={styles.grow} />
      <button
        type="button"
        className={styles.action}
        data-testid="post-report"
        title={t("إبلاغ")}
        aria-label={t("إبلاغ")}
        onClick={() => void reportPost(post, shown)}
      >
        <OutlinedFlagRounded />
      </button>
    </div>
  );
}
