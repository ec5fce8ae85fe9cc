import BookmarkBorderRounded from "@mui/icons-material/BookmarkBorderRounded";
import BookmarkRounded from "@mui/icons-material/BookmarkRounded";
import FavoriteBorderRounded from "@mui/icons-material/FavoriteBorderRounded";
import FavoriteRounded from "@mui/icons-material/FavoriteRounded";
import OutlinedFlagRounded from "@mui/icons-material/OutlinedFlagRounded";
import ShareRounded from "@mui/icons-material/ShareRounded";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTranslate } from "../../core/i18n/TranslatedText";
import { useMountedRef } from "../../ui/useMountedRef";
import styles from "./PostViews.module.css";
import { type Post, postLiked, postLikes, postSaved } from "./post";
import { reportPost, sharePost, togglePostAction } from "./postActions";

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
      <Button
        variant="text"
        data-testid="post-like"
        aria-pressed={liked}
        aria-label={`${t("إعجاب")} ${likes}`}
        color="inherit"
        className={styles.muted}
        startIcon={
          liked ? (
            <FavoriteRounded className={styles.liked} />
          ) : (
            <FavoriteBorderRounded className={styles.muted} />
          )
        }
        onClick={() => void togglePostAction(post, "like", shown, onChanged)}
      >
        <span data-testid="post-likes">{likes}</span>
      </Button>
      <Tooltip title={saveLabel}>
        <IconButton
          data-testid="post-save"
          aria-label={saveLabel}
          aria-pressed={saved}
          onClick={() => void togglePostAction(post, "save", shown, onChanged)}
        >
          {saved ? (
            <BookmarkRounded className={styles.saved} />
          ) : (
            <BookmarkBorderRounded className={styles.muted} />
          )}
        </IconButton>
      </Tooltip>
      <Tooltip title={t("مشاركة")}>
        <IconButton data-testid="post-share" aria-label={t("مشاركة")} onClick={() => void sharePost(post)}>
          <ShareRounded className={styles.muted} />
        </IconButton>
      </Tooltip>
      <span className={styles.grow} />
      <Tooltip title={t("إبلاغ")}>
        <IconButton
          data-testid="post-report"
          aria-label={t("إبلاغ")}
          onClick={() => void reportPost(post, shown)}
        >
          <OutlinedFlagRounded className={styles.muted} />
        </IconButton>
      </Tooltip>
    </div>
  );
}
