/*
 * Shows up to six posts on the home page and renders nothing until some have arrived. The list is
 * fetched on mount and again after the reader returns from a post or from the full feed, while the
 * premium sheet of a locked post leaves it alone. A failed fetch changes nothing, so the strip
 * keeps its last posts or stays hidden.
 */
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import HealthAndSafetyRounded from "@mui/icons-material/HealthAndSafetyRounded";
import LightbulbRounded from "@mui/icons-material/LightbulbRounded";
import LocalOfferRounded from "@mui/icons-material/LocalOfferRounded";
import LockRounded from "@mui/icons-material/LockRounded";
import ButtonBase from "@mui/material/ButtonBase";
import { useCallback, useEffect, useState } from "react";
import { apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { openScreen } from "../core/navigation/screens";
import { asMap, asMapList } from "../core/records/json";
import card from "../ui/ElevatedCard.module.css";
import { SectionHeader } from "../ui/SectionHeader";
import { useMountedRef } from "../ui/useMountedRef";
import {
  authorName,
  type Post,
  postCat,
  postCategoryColor,
  postId,
  postImage,
  postLocked,
  postTitle,
} from "./posts/post";
import styles from "./posts/TipsStrip.module.css";
import { showPremiumPostsSheet } from "./premiumPostsSheet";

function CoverIcon({ post }: { post: Post }) {
  // Checked before the category, so a locked offer shows the lock and not the offer icon.
  if (postLocked(post)) return <LockRounded data-testid="tip-cover-lock" />;
  switch (postCat(post)) {
    case "awareness":
      return <HealthAndSafetyRounded />;
    case "offer":
      return <LocalOfferRounded />;
    case "news":
      return <CampaignRounded />;
    // Any other category, including one the app does not know, gets the light bulb.
    default:
      return <LightbulbRounded />;
  }
}

function Cover({ post }: { post: Post }) {
  const image = postImage(post);
  // Holds the address that failed and not a yes or no, so a card that is given a different picture
  // after a reload tries again.
  const [failed, setFailed] = useState<string | null>(null);
  // A locked post never shows its picture, even when the server sends one. A picture that failed
  // leaves a blank cover of the same class, not the category icon.
  if (image !== "" && !postLocked(post))
    return failed === image ? (
      <div className={styles.cover} />
    ) : (
      <img
        className={styles.cover}
        src={image}
        alt=""
        loading="lazy"
        decoding="async"
        data-testid="tip-cover-image"
        onError={() => setFailed(image)}
      />
    );
  // The icon takes the category's full colour and the background a 10 percent mix of it.
  const color = postCategoryColor(postCat(post));
  return (
    <div
      className={styles.cover}
      style={{ color, backgroundColor: `color-mix(in srgb, ${color} 10%, transparent)` }}
      data-testid="tip-cover-icon"
    >
      <CoverIcon post={post} />
    </div>
  );
}

/** A compact post of the strip: cover, title and author; a tap opens the post or the premium sheet. */
function PostCard({ post, onTap }: { post: Post; onTap: () => void }) {
  return (
    <div className={`${card.card} ${styles.card}`} data-testid="tip-card" data-post={postId(post)}>
      <ButtonBase component="div" role="button" className={`${card.face} ${styles.face}`} onClick={onTap}>
        <Cover post={post} />
        <div className={styles.text}>
          <p className={styles.title} dir="auto" data-testid="tip-title">
            {postTitle(post)}
          </p>
          <p className={styles.author} dir="auto" data-testid="tip-author">
            {authorName(post)}
          </p>
        </div>
        <span className={card.wash} />
      </ButtonBase>
    </div>
  );
}

/** The home's newest doctors' tips; it takes no space while it has none. */
export function TipsStrip() {
  const [items, setItems] = useState<Post[]>([]);
  const mounted = useMountedRef();

  const loadHomePosts = useCallback(async () => {
    try {
      const answer = await apiGet(apiPath`/posts?limit=6`);
      // An answer without a usable items list, such as { locked: true }, gives no posts and hides
      // the strip. The mounted check keeps a late answer from touching a strip that has gone.
      if (mounted.current) setItems(asMapList(asMap(answer).items));
    } catch {
      // the strip keeps what it shows
    }
  }, [mounted]);

  useEffect(() => {
    void loadHomePosts();
  }, [loadHomePosts]);

  // Stays below the hooks, since React needs the same hooks to run in every render, with or
  // without posts.
  if (items.length === 0) return null;

  const open = async (post: Post) => {
    if (postLocked(post)) {
      await showPremiumPostsSheet();
      return;
    }
    await openScreen("postDetail", { postId: postId(post), post });
    // Reached once the post's page has closed, so changes made meanwhile show up in the strip.
    await loadHomePosts();
  };

  return (
    <section className={styles.strip} data-testid="tips-strip">
      <SectionHeader
        title="نصائح من الأطباء"
        actionLabel="الكل"
        onAction={() => void openScreen("postsFeed").then(loadHomePosts)}
      />
      <div className={styles.row}>
        {items.map((post, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing in server data
          <PostCard key={index} post={post} onTap={() => void open(post)} />
        ))}
      </div>
    </section>
  );
}
