// The doctors' posts and tips, newest first, in pages. fixtures/posts.json is
// the list; a seeded post's "agoMinutes" becomes its "created". A "premium" post is locked for
// accounts without a subscription, which then get only the start of its body.
import { onReset } from "../data.mjs";
import { minutesAgo } from "../demoTime.mjs";

const TEASER_CHARS = 80;

function seedPosts(db) {
  const now = Date.now();
  db.posts = (db.posts ?? []).map(({ agoMinutes, ...post }) => ({
    ...post,
    created: post.created ?? minutesAgo(agoMinutes, now),
  }));
}

const isSubscriber = (account) => {
  const key = account.user.plan?.key;
  return typeof key === "string" && key !== "free";
};

/** A post as this reader gets it. */
function shownPost(post, account) {
  const { premium, ...shown } = post;
  const locked = premium === true && !isSubscriber(account);
  return locked ? { ...shown, locked, body: shown.body.slice(0, TEASER_CHARS) } : { ...shown, locked };
}

function positiveInt(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export default function register(router) {
  onReset(seedPosts);

  // query: limit (20), cat, provider, before (a "created" value: only older posts)
  router.get("/posts", ({ db, account, query }) => {
    const limit = Math.min(positiveInt(query.get("limit"), 20), 50);
    const cat = query.get("cat");
    const provider = query.get("provider");
    const before = positiveInt(query.get("before"), 0);
    const items = db.posts
      .filter((post) => !cat || post.cat === cat)
      .filter((post) => !provider || String(post.provider?.id) === provider)
      .filter((post) => before === 0 || post.created < before)
      .sort((a, b) => b.created - a.created)
      .slice(0, limit)
      .map((post) => shownPost(post, account));
    return { items, locked: !isSubscriber(account) };
  });
}
