import { asMap, isJsonMap, isTrue, type JsonMap, numberOf, textOf } from "../../core/records/json";

/** A post as the backend sends it: a JSON map read by key. */
export type Post = JsonMap;

/** The label of each category key; a key missing here is shown itself. */
export const postCategoryLabels: Readonly<Record<string, string>> = {
  tip: "نصيحة",
  awareness: "توعية",
  offer: "عرض",
  news: "خبر",
};

export const postCategoryLabel = (cat: string): string =>
  Object.hasOwn(postCategoryLabels, cat) ? postCategoryLabels[cat] : cat;

export type PostCategoryRole = "primary" | "tertiary" | "onSurfaceVariant" | "secondary";

/** The scheme's colour role of a category; "tip" and every unknown key take the secondary colour. */
export function postCategoryRole(cat: string): PostCategoryRole {
  switch (cat) {
    case "awareness":
      return "primary";
    case "offer":
      return "tertiary";
    case "news":
      return "onSurfaceVariant";
    default:
      return "secondary";
  }
}

const kebab = (role: string) => role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The category's colour as the app's CSS variable, for inline styles. */
export const postCategoryColor = (cat: string): string => `var(--scheme-${kebab(postCategoryRole(cat))})`;

export const postId = (p: Post): string => textOf(p.id);
export const postCat = (p: Post): string => textOf(p.cat);
export const postTitle = (p: Post): string => textOf(p.title);
export const postBody = (p: Post): string => textOf(p.body);
export const postImage = (p: Post): string => (typeof p.image === "string" ? p.image : "");
export const postLocked = (p: Post): boolean => isTrue(p.locked);
export const postPinned = (p: Post): boolean => isTrue(p.pinned);
export const postLiked = (p: Post): boolean => isTrue(p.liked);
export const postSaved = (p: Post): boolean => isTrue(p.saved);
export const postLikes = (p: Post): number => numberOf(p.likes, 0);
export const postViews = (p: Post): number => numberOf(p.views, 0);
/** Publication moment in epoch milliseconds, or null. */
export const postCreated = (p: Post): number | null => numberOf(p.created);

export const postAuthor = (p: Post): JsonMap => asMap(p.provider);
export const authorName = (p: Post): string => textOf(postAuthor(p).name);
export const authorPhoto = (p: Post): string => textOf(postAuthor(p).photo);
export const authorVerified = (p: Post): boolean => isTrue(postAuthor(p).verified);
export const authorSpecialty = (p: Post): string => textOf(postAuthor(p).specialtyName);
/** The author's provider id as text; "" when the post has none. */
export const authorId = (p: Post): string => textOf(postAuthor(p).id);

const isIdValue = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";

/** Posts are the same when their ids are equal, a number and its text alike (42 and "42"). */
export function samePost(a: Post, b: Post): boolean {
  if (a.id === b.id) return true;
  if (a.id == null && b.id == null) return true;
  return isIdValue(a.id) && isIdValue(b.id) && String(a.id) === String(b.id);
}

/** A copy of the post with every key of an action's answer written over it. */
export function mergePost(post: Post, answer: unknown): Post {
  if (!isJsonMap(answer)) return { ...post };
  return { ...post, ...answer };
}

/** The list with the first post of the same id replaced; the same list when none has it. */
export function replacePost(list: readonly Post[], post: Post): readonly Post[] {
  const index = list.findIndex((item) => samePost(item, post));
  if (index < 0) return list;
  const next = list.slice();
  next[index] = post;
  return next;
}

/** The text a shared post carries: title, body and the author, signed with the app's name. */
export const postShareText = (p: Post): string =>
  `${postTitle(p)}\n\n${postBody(p)}\n\n— ${authorName(p)} · Tavrilo`;
