/*
 * Lists the reader's saved posts, fetched as one array and handed by the loader to the builder,
 * which draws either the cards or an empty state. Saving can be undone on a post's own page, so
 * the list is not edited here but fetched again once that page closes.
 */
import BookmarkBorderRounded from "@mui/icons-material/BookmarkBorderRounded";
import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { openScreen } from "../core/navigation/screens";
import { isJsonMap } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { PostFeedCard } from "./posts/PostFeedCard";
import styles from "./posts/PostsList.module.css";
import { type Post, postId } from "./posts/post";

/** GET "/posts/saved"; an answer that is not a list is a failure. */
async function loadSavedPosts(): Promise<Post[]> {
  const answer = await apiGet(apiPath`/posts/saved`);
  // Throwing sends the loader to its error state with a retry. Treating an object such as { items:
  // [] } as no posts would wrongly tell the reader that nothing is saved.
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  // Entries that are not maps are dropped one by one, so a single bad entry does not cost the
  // reader the whole list.
  return answer.filter(isJsonMap);
}

/** The posts the reader saved; a post opened from here reloads the list when it closes. */
export function SavedPostsScreen() {
  return (
    <Page data-testid="saved-posts">
      <PageAppBar title="المحفوظة" />
      <AsyncLoader
        loader={loadSavedPosts}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(posts, reload) =>
          posts.length === 0 ? (
            <div data-testid="saved-empty">
              <div className={styles.emptyGap} />
              <EmptyState
                icon={<BookmarkBorderRounded />}
                title="ما حفظت شي بعد"
                message="اضغط على علامة الحفظ بأي منشور حتى ترجعله بعدين."
              />
            </div>
          ) : (
            <div className={styles.list}>
              {posts.map((post, index) => (
                <PostFeedCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing in server data
                  key={index}
                  post={post}
                  onTap={async () => {
                    // Resolves when the post's page closes, so the reload below sees a bookmark
                    // removed there.
                    await openScreen("postDetail", { postId: postId(post), post });
                    await reload();
                  }}
                />
              ))}
            </div>
          )
        }
      />
    </Page>
  );
}
