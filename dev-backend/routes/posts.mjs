// The doctors' posts and tips, newest first, in pages. fixtures/posts.json holds the hand-written
// ones; postsDemo.mjs adds a few hundred older ones. A seeded post's "agoMinutes" becomes its
// "created". A "premium" post is locked for accounts without a plan of full posts, which then get only the
// start of its body, and "upgrade" for the whole post. Likes and saves are kept per account.
import { onReset } from "../data.mjs";
import { minutesAgo } from "../demoTime.mjs";
import { generatedPosts, postPicturePng } from "../postsDemo.mjs";
import { fail, rawReply } from "../router.mjs";

const TEASER_CHARS = 80;
const MAX_REASON_CHARS = 200;

function seedPosts(db) {
  const now = Date.now();
  const all = [...(db.posts ?? []), ...generatedPosts(db.providers ?? [])];
  db.posts = all.map(({ agoMinutes, liked, saved, ...post }) => ({
    ...post,
    created: post.created ?? minutesAgo(agoMinutes, now),
  }));
  // account id -> { liked: Set of post ids, saved: Set of post ids }
  db.postMarks = new Map();
  db.postReports = [];
}

/** Full posts come with the plans that the posts' sheet names (fixtures/plans.json "fullPosts"). */
const readsFullPosts = (db, account) => (db.plans?.fullPosts ?? []).includes(account.user.plan?.key);

function marksOf(db, account) {
  let marks = db.postMarks.get(account.user.id);
  if (!marks) {
    marks = { liked: new Set(), saved: new Set() };
    db.postMarks.set(account.user.id, marks);
  }
  return marks;
}

/**
 * Paths under "/pub/" and the generated pictures as addresses the page can load: this backend's own
 * for a page of another origin (its requests carry "origin"), the page's own "/api" for a page served
 * with the API on its origin (a proxy in between).
 */
function absolute(ctx, path) {
  if (path === "" || /^https?:/.test(path)) return path;
  const base = ctx.headers.origin ? `http://${ctx.headers.host ?? "127.0.0.1"}/api` : "/api";
  return path.startsWith("post-pictures/") ? `${base}/${path}` : `${base}/pub/${path}`;
}

/** A post as this reader gets it. */
function shownPost(ctx, post) {
  const { premium, ...shown } = post;
  const marks = marksOf(ctx.db, ctx.account);
  const locked = premium === true && !readsFullPosts(ctx.db, ctx.account);
  const provider = shown.provider && { ...shown.provider, photo: absolute(ctx, shown.provider.photo ?? "") };
  return {
    ...shown,
    ...(provider ? { provider } : {}),
    image: absolute(ctx, shown.image ?? ""),
    body: locked ? shown.body.slice(0, TEASER_CHARS) : shown.body,
    locked,
    liked: marks.liked.has(post.id),
    saved: marks.saved.has(post.id),
  };
}

function positiveInt(text, fallback) {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function findPost(db, id) {
  const post = db.posts.find((p) => String(p.id) === id);
  if (!post) fail(404, "not_found");
  return post;
}

export default function register(router) {
  onReset(seedPosts);

  // query: limit (20), cat, provider, before (a "created" value: only older posts)
  router.get("/posts", (ctx) => {
    const { db, account, query } = ctx;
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
      .map((post) => shownPost(ctx, post));
    return { items, locked: !readsFullPosts(db, account) };
  });

  // before "/posts/:id", which would take "saved" for an id
  router.get("/posts/saved", (ctx) => {
    const saved = marksOf(ctx.db, ctx.account).saved;
    return ctx.db.posts
      .filter((post) => saved.has(post.id))
      .sort((a, b) => b.created - a.created)
      .map((post) => shownPost(ctx, post));
  });

  router.get("/posts/:id", (ctx) => {
    const post = findPost(ctx.db, ctx.params.id);
    if (post.premium === true && !readsFullPosts(ctx.db, ctx.account)) fail(403, "upgrade");
    post.views = (post.views ?? 0) + 1;
    return shownPost(ctx, post);
  });

  router.post("/posts/:id/like", (ctx) => {
    const post = findPost(ctx.db, ctx.params.id);
    const liked = marksOf(ctx.db, ctx.account).liked;
    if (liked.has(post.id)) {
      liked.delete(post.id);
      post.likes = Math.max(0, (post.likes ?? 0) - 1);
    } else {
      liked.add(post.id);
      post.likes = (post.likes ?? 0) + 1;
    }
    return { liked: liked.has(post.id), likes: post.likes };
  });

  router.post("/posts/:id/save", (ctx) => {
    const post = findPost(ctx.db, ctx.params.id);
    const saved = marksOf(ctx.db, ctx.account).saved;
    if (saved.has(post.id)) saved.delete(post.id);
    else saved.add(post.id);
    return { saved: saved.has(post.id) };
  });

  router.post("/posts/:id/report", (ctx) => {
    const post = findPost(ctx.db, ctx.params.id);
    const reason = ctx.body?.reason;
    if (typeof reason !== "string" || reason.trim() === "" || reason.length > MAX_REASON_CHARS)
      fail(400, "bad_reason");
    ctx.db.postReports.push({ post: post.id, account: ctx.account.user.id, reason });
    return { ok: true };
  });

  router.get(
    "/post-pictures/:file",
    ({ params }) => {
      const match = /^(\d+)\.png$/.exec(params.file);
      if (!match) fail(404, "not_found");
      return rawReply(200, "image/png", postPicturePng(match[1]));
    },
    { auth: false },
  );
}
