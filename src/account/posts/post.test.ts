/*
 * Checks the pure helpers that read and combine post records: merging an answer, category label
 * and colour, the shared text and id comparison. No rendering or backend is involved.
 */
import { describe, expect, it } from "vitest";
import { mergePost, postCategoryColor, postCategoryLabel, postShareText, samePost } from "./post";

describe("the post record", () => {
  it("merges an action's answer over a copy, keeping every key the answer lacks", () => {
    const post = { id: 7, liked: false, likes: 4, saved: true, title: "ت" };
    const merged = mergePost(post, { liked: true, likes: 5 });
    expect(merged).toEqual({ id: 7, liked: true, likes: 5, saved: true, title: "ت" });
    // The source post must stay untouched, since the merge works on a copy; a null answer gives an
    // equal copy.
    expect(post.likes).toBe(4);
    expect(mergePost(post, null)).toEqual(post);
  });

  // An unknown key is its own label and takes the secondary colour. The toString row guards the
  // own-key lookup: a plain index would find the method inherited from Object.prototype.
  it.each([
    ["tip", "نصيحة", "var(--scheme-secondary)"],
    ["awareness", "توعية", "var(--scheme-primary)"],
    ["offer", "عرض", "var(--scheme-tertiary)"],
    ["news", "خبر", "var(--scheme-on-surface-variant)"],
    ["event", "event", "var(--scheme-secondary)"],
    ["toString", "toString", "var(--scheme-secondary)"],
    ["", "", "var(--scheme-secondary)"],
  ])("category %j: label %j in %s", (cat, label, color) => {
    expect(postCategoryLabel(cat)).toBe(label);
    expect(postCategoryColor(cat)).toBe(color);
  });

  it("shares title, body and author, and only the sign-off without an author", () => {
    expect(postShareText({ title: "عنوان", body: "نص", provider: { name: "د. ليلى" } })).toBe(
      "عنوان\n\nنص\n\n— د. ليلى · Tavrilo",
    );
    // Missing fields read as empty text, so the line breaks and both spaces around the empty name
    // remain.
    expect(postShareText({ id: 1 })).toBe("\n\n\n\n—  · Tavrilo");
  });

  it("finds a post by id whether it came as a number or a text", () => {
    expect(samePost({ id: 42 }, { id: "42" })).toBe(true);
    expect(samePost({ id: 42 }, { id: 43 })).toBe(false);
    // A missing id matches only another missing id.
    expect(samePost({ id: 1 }, {})).toBe(false);
  });
});
