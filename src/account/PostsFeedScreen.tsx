/*
 * Draws the posts feed from the state of a PostsFeed object, which this screen creates, starts and
 * disposes. Taps, category chips, the retry, pulling down and nearing the end of the list all call
 * that object, and its notifier brings the new state back here. Opening a post hands the card's
 * copy to the detail page, and the copy that page closes with goes back into the list without a
 * reload. Likes and saves made on a card take the same route through replacePost. A locked feed
 * shows the premium band, and its locked posts open the premium sheet instead of a page.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import BookmarksOutlined from "@mui/icons-material/BookmarksOutlined";
import ChevronLeftRounded from "@mui/icons-material/ChevronLeftRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import WorkspacePremiumRounded from "@mui/icons-material/WorkspacePremiumRounded";
import ButtonBase from "@mui/material/ButtonBase";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useEffect, useMemo, useState } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { useNotifier } from "../core/notifier";
import { isJsonMap } from "../core/records/json";
import { EmptyState } from "../ui/EmptyState";
import { ErrorState } from "../ui/ErrorState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { PullToRefresh } from "../ui/PullToRefresh";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { useStillShown } from "../ui/useStillShown";
import { WindowedList } from "../ui/WindowedList";
import { PostFeedCard } from "./posts/PostFeedCard";
import styles from "./posts/PostsList.module.css";
import { type Post, postId, postLocked } from "./posts/post";
import { feedCategories, PostsFeed } from "./posts/postsFeed";
import { showPremiumPostsSheet } from "./premiumPostsSheet";

/** What a card with a picture measures, until it is drawn. */
const POST_CARD_PX = 430;
/**
 * A post without an id is keyed by its position, so the second item would get "#1". Without this,
 * all such posts would share one empty key.
 */
const postKey = (post: Post, index: number) => postId(post) || `#${index}`;

/** The paged posts feed by category, of every author or of one provider. */
export function PostsFeedScreen({ providerId, title }: { providerId?: string; title?: string }) {
  const t = useTranslate();
  const theme = useTheme();
  // The initializer runs once per mount, so the provider is fixed for the life of the screen.
  // Showing another provider needs a new mount, not a new prop.
  const [feed] = useState(() => new PostsFeed(providerId ?? null));
  const { category, items, loading, locked, error } = useNotifier(feed.state);
  // Starting belongs in the effect so that it is paired with dispose: a feed is started once the
  // screen is mounted and let go when it leaves.
  useEffect(() => {
    feed.start();
    return () => feed.dispose();
  }, [feed]);

  // stable, so the cards drawn already are not redrawn when a page comes in
  const openPost = useCallback(
    async (post: Post) => {
      // Checked before navigating, so a locked post opens no page and sends no request for itself.
      if (postLocked(post)) {
        await showPremiumPostsSheet();
        return;
      }
      // The promise settles when the page closes, so what follows runs after the reader has come
      // back to the list.
      const back = await openScreen<"postDetail", unknown>("postDetail", { postId: postId(post), post });
      // A page closed by a refusal gives undefined, and the card then stays as it was.
      if (isJsonMap(back)) feed.replacePost(back);
    },
    [feed],
  );
  const onTap = useCallback((post: Post) => void openPost(post), [openPost]);
  // the answer of a like goes to the list while this screen is shown, also when its card has left
  const shown = useStillShown();
  // One object serves all cards and keeps its identity between renders, because a new one each
  // time would redraw every card.
  const actions = useMemo(
    () => ({ onChanged: (post: Post) => feed.replacePost(post), shown }),
    [feed, shown],
  );

  // the list tells when its end is within 400 px of the view
  const onNearEnd = useCallback(() => feed.nearEnd(0), [feed]);

  // The arrow points the way the text runs, which is left in a right-to-left theme.
  const Chevron = theme.direction === "rtl" ? ChevronLeftRounded : ChevronRightRounded;
  // The order of the cases below matters. Loading comes first, and an error takes over the area
  // just when there are no posts, so a failed later page leaves the loaded ones in view. The empty
  // state is what remains. The band waits until loading is over, and the saved posts button is
  // left out for a single provider or a locked feed. A title passed in is marked as server text,
  // while the default is the app's own phrase.
  return (
    <Page data-testid={`posts${providerId ? `-${providerId}` : ""}`}>
      <PageAppBar
        title={title ?? "نصائح ومنشورات"}
        serverText={title !== undefined}
        actions={
          !providerId &&
          !locked && (
            <Tooltip title={t("المحفوظة")}>
              <IconButton
                color="inherit"
                aria-label={t("المحفوظة")}
                data-testid="saved-posts-button"
                onClick={() => void openScreen("savedPosts")}
              >
                <BookmarksOutlined />
              </IconButton>
            </Tooltip>
          )
        }
      />
      {locked && !loading && (
        <ButtonBase
          className={styles.band}
          data-testid="premium-band"
          onClick={() => void showPremiumPostsSheet()}
        >
          <WorkspacePremiumRounded className={styles.bandIcon} />
          <span className={styles.bandText}>
            <TranslatedText text="النصائح الكاملة لمشتركي «سنوي مميز» و«مدى الحياة»" />
          </span>
          <Chevron />
        </ButtonBase>
      )}
      <div className={styles.chips} role="radiogroup" data-testid="post-chips">
        {feedCategories.map(([key, label]) => (
          <Chip
            key={key}
            role="radio"
            aria-checked={key === category}
            data-testid="post-chip"
            data-cat={key}
            label={<TranslatedText text={label} />}
            color={key === category ? "primary" : "default"}
            variant={key === category ? "filled" : "outlined"}
            onClick={() => feed.selectCategory(key)}
          />
        ))}
      </div>
      <div className={styles.feedArea}>
        {loading ? (
          <SkeletonPlaceholder count={3} height={180} />
        ) : error !== null && items.length === 0 ? (
          <ErrorState error={error} retry={() => void feed.loadPage(true)} />
        ) : items.length > 0 ? (
          <div className={styles.feedArea}>
            <PullToRefresh onRefresh={() => feed.loadPage(true)}>
              <WindowedList
                className={styles.feed}
                testId="posts-list"
                items={items}
                estimate={POST_CARD_PX}
                gap={10}
                keyOf={postKey}
                onNearEnd={onNearEnd}
                renderItem={(post) => <PostFeedCard post={post} onTap={onTap} actions={actions} />}
              />
            </PullToRefresh>
          </div>
        ) : (
          <div data-testid="posts-empty">
            <EmptyState
              icon={<ArticleOutlined />}
              title="ماكو منشورات هسه"
              message="الأطباء والشركاء ينشرون هنا نصائح وتوعية وعروض."
            />
          </div>
        )}
      </div>
    </Page>
  );
}
