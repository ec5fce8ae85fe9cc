/*
 * Shows a post at once from the copy it was given, or from a stub, while a single request fetches
 * the backend's copy. The loaded copy and the answers to likes and saves all go through the same
 * post state, and a ref mirrors that state so that leaving hands back the newest copy. The app
 * bar's back button and the navigator's back both run the same leave function. A refusal with
 * "upgrade" takes another way out: the page closes without a result and the premium sheet opens.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useBackHandler, useRoute } from "../core/navigation/RouteContext";
import { canOpen, openScreen } from "../core/navigation/screens";
import { isJsonMap } from "../core/records/json";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { useMountedRef } from "../ui/useMountedRef";
import { PostActionsBar } from "./posts/PostActionsBar";
import { PostAuthorRow } from "./posts/PostAuthorRow";
import { PostCategoryChip } from "./posts/PostCategoryChip";
import styles from "./posts/PostDetailScreen.module.css";
import { PostImage } from "./posts/PostImage";
import {
  authorId,
  type Post,
  postBody,
  postCat,
  postCategoryLabel,
  postImage,
  postTitle,
  postViews,
} from "./posts/post";
import { showPremiumPostsSheet } from "./premiumPostsSheet";

/**
 * One post in full, by its id: the copy it is given (a tip's empty stub when the opener has none,
 * as from a notification) and then the backend's. Leaving it closes it
 * with its latest copy, so the opener sees the likes and saves made here.
 */
export function PostDetailScreen({ postId: id, post: given }: { postId: string; post?: Post }) {
  const t = useTranslate();
  // The stub has just an id and a category. The helpers from post.ts fill the gaps when drawing,
  // so a missing view count shows as 0.
  const [post, setPost] = useState<Post>(() => given ?? { id, cat: "tip" });
  // Written on every render and read when the page closes. This lets leave keep one identity and
  // still return the latest likes and saves, not the post as it was when the callback was made.
  const latest = useRef(post);
  latest.current = post;
  const mounted = useMountedRef();
  const shown = useCallback(() => mounted.current, [mounted]);
  const { pop } = useRoute();
  const popRef = useRef(pop);
  popRef.current = pop;
  // The empty dependency list is sound because both values are read through refs at the time of
  // the call.
  const leave = useCallback(() => popRef.current(latest.current), []);
  useBackHandler(leave);

  // The flag allows one load per mounted page, even if the effect runs again. Another post
  // therefore needs a new page, not a changed id on this one.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void loadPostDetail(id, {
      shown: () => mounted.current,
      show: setPost,
      // Closing with undefined, not with the copy, tells the opener that there is nothing to put
      // back in its list.
      refused: () => {
        popRef.current(undefined);
        void showPremiumPostsSheet();
      },
    });
  }, [id, mounted]);

  const cat = postCat(post);
  const image = postImage(post);
  // An empty string means the post names no author to open, and the row is then drawn as a plain
  // div instead of a button.
  const provider = authorId(post);
  const author = <PostAuthorRow post={post} trailing={<PostCategoryChip cat={cat} />} />;
  return (
    <Page data-testid={`post-${id}`}>
      <PageAppBar title={postCategoryLabel(cat)} onBack={leave} />
      <div className={styles.scroll}>
        {canOpen("providerProfile") && provider !== "" ? (
          <ButtonBase
            className={styles.authorTap}
            data-testid="post-author"
            onClick={() => void openScreen("providerProfile", { providerId: provider })}
          >
            {author}
          </ButtonBase>
        ) : (
          <div data-testid="post-author">{author}</div>
        )}
        <h2 className={styles.title} dir="auto" data-testid="post-title">
          {postTitle(post)}
        </h2>
        {image !== "" && <PostImage url={image} height={230} />}
        <p className={styles.body} dir="auto" data-testid="post-body">
          {postBody(post)}
        </p>
        <p className={styles.views} data-testid="post-views">
          {`${t("شوهد")} ${postViews(post)}`}
        </p>
        <Divider />
        <PostActionsBar post={post} onChanged={setPost} shown={shown} />
        <div className={styles.note}>
          <InfoOutlined style={{ fontSize: 20 }} />
          <span>
            <TranslatedText text="هذا محتوى توعوي عام وما يعوّض عن استشارة الطبيب لحالتك." />
          </span>
        </div>
      </div>
    </Page>
  );
}

/**
 * GET the post: an object answer becomes the shown copy; "upgrade" closes the page for the premium
 * sheet; every other failure keeps the post the page was given.
 */
export async function loadPostDetail(
  id: string,
  page: { shown: () => boolean; show: (post: Post) => void; refused: () => void },
): Promise<void> {
  try {
    const answer = await apiGet(apiPath`/posts/${id}`);
    // The page may have closed while the request ran, so this is checked after the await. An
    // answer that is not an object is dropped and the current copy stays.
    if (page.shown() && isJsonMap(answer)) page.show(answer);
  } catch (error) {
    // Other errors end here without a message, which is why the caller can start the load without
    // awaiting it or catching anything.
    if (error instanceof ApiError && error.code === "upgrade" && page.shown()) page.refused();
  }
}
