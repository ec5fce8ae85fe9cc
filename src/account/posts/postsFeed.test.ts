/*
 * Checks the feed's paging without a network or a screen: first the page path and the cursor as
 * plain functions, then PostsFeed against a backend that the test answers by hand. Requests are
 * recorded with their open promises, so a test can act while a page is loading and choose which
 * call to answer. The expectations read the feed's state and the recorded paths, which also show
 * how many requests went out.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../testing/deferred";
import { feedCursor, PostsFeed, postsPagePath } from "./postsFeed";

/**
 * Without `created` the key is left out altogether; such a post at the end of the list gives
 * cursor 0.
 */
const post = (id: number, created?: number) => (created === undefined ? { id } : { id, created });
/** n posts with ids from `from`, each older than the one before. */
const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => post(from + i, 1_000_000 - (from + i) * 10));

/** A feed whose page requests wait until the test answers them. */
function feedWithBackend(providerId: string | null = null) {
  const calls: { path: string; answer: ReturnType<typeof deferred<unknown>> }[] = [];
  // loadPage runs up to its first await at once, so a request is already in `calls` when start()
  // or nearEnd() returns.
  const feed = new PostsFeed(providerId, (path) => {
    const answer = deferred<unknown>();
    calls.push({ path, answer });
    return answer.promise;
  });
  // Answers the newest request unless told otherwise. The zero timeout lets the waiting promise
  // steps run, including the `finally` that frees the feed or starts a queued refresh.
  const settle = async (value: unknown, index = calls.length - 1) => {
    calls[index].answer.resolve(value);
    await new Promise((r) => setTimeout(r, 0));
  };
  const ids = () => feed.state.value.items.map((p) => p.id);
  return { feed, calls, settle, ids };
}

describe("the page query", () => {
  // An empty category, a null provider and a cursor of 0 or below add no parameter; a space in the
  // provider id is sent as "+".
  it.each([
    ["", null, 0, "/posts?limit=20"],
    ["tip", null, 0, "/posts?limit=20&cat=tip"],
    ["", "d1", 0, "/posts?limit=20&provider=d1"],
    ["news", "d 2", 1700000000123, "/posts?limit=20&cat=news&provider=d+2&before=1700000000123"],
    ["", null, -5, "/posts?limit=20"],
  ])("category %j, provider %j, cursor %j: %s", (cat, provider, cursor, path) => {
    expect(postsPagePath(cat, provider, cursor)).toBe(path);
  });

  it("takes the cursor from the last item's created, as a whole number, else 0", () => {
    expect(feedCursor([post(1, 5), post(2, 1700000000123.8)])).toBe(1700000000123);
    expect(feedCursor([post(1, 5), post(2)])).toBe(0);
    expect(feedCursor([post(1, 5), { id: 2, created: "1700" }])).toBe(0);
    expect(feedCursor([])).toBe(0);
  });
});

describe("PostsFeed paging", () => {
  it("appends only unseen ids, keeps a full page going and stops after a short one", async () => {
    const { feed, calls, settle, ids } = feedWithBackend();
    feed.start();
    expect(feed.state.value.loading).toBe(true);
    await settle({ items: page(1, 20), locked: false });
    expect(feed.state.value).toMatchObject({ loading: false, hasMore: true });
    expect(ids()).toHaveLength(20);

    // 399 is just inside the limit and starts the request; the two reports after it find the feed
    // busy and return. The cursor comes from post 20: 1,000,000 - 20 * 10 = 999,800.
    feed.nearEnd(399);
    // the scroll reports of one movement: one request
    feed.nearEnd(120);
    feed.nearEnd(-30);
    expect(calls.map((c) => c.path)).toEqual([
      "/posts?limit=20",
      `/posts?limit=20&before=${1_000_000 - 200}`,
    ]);
    // the next page repeats 19 and 20 ("20" as text), and a post twice within itself
    await settle({ items: [post(19), post(21), { id: "20" }, post(22, 5), post(22, 4)] });
    // Page items are compared with the held list but not with each other, so both posts 22 stay.
    expect(ids()).toEqual([...page(1, 20).map((p) => p.id), 21, 22, 22]);
    // The held post 19 keeps its `created`; the repeated copy without one does not replace it.
    expect(feed.state.value.items[18]).toEqual(page(1, 20)[18]);
    expect(feed.state.value.hasMore).toBe(false);

    feed.nearEnd(0);
    expect(calls).toHaveLength(2);
  });

  it("asks no further page farther than 400 px from the end; an exact page of 20 asks once more", async () => {
    const { feed, calls, settle } = feedWithBackend();
    feed.start();
    await settle({ items: page(1, 20) });
    // The limit itself is outside, as the comparison is strict.
    feed.nearEnd(400);
    expect(calls).toHaveLength(1);
    feed.nearEnd(10);
    await settle({ items: [] });
    expect(feed.state.value.hasMore).toBe(false);
    expect(feed.state.value.items).toHaveLength(20);
  });

  it("reads an answer without items as an empty page, and locked only when it is exactly true", async () => {
    const { feed, settle } = feedWithBackend();
    feed.start();
    await settle({ locked: "true" });
    expect(feed.state.value).toMatchObject({ items: [], hasMore: false, locked: false, loading: false });
    // A direct refresh, because nearEnd asks for nothing once hasMore is false.
    void feed.loadPage(true);
    await settle({ items: [post(1)], locked: true });
    expect(feed.state.value.locked).toBe(true);
    void feed.loadPage(true);
    await settle({ items: [post(1)] });
    expect(feed.state.value.locked).toBe(false);
  });

  it("asks the first page again when the last post has no created, appending unseen ids only", async () => {
    const { feed, calls, settle, ids } = feedWithBackend("d1");
    feed.start();
    // 19 dated posts and one undated make a full page, so paging goes on, but the cursor is 0 and
    // the next path has no `before`.
    await settle({ items: [...page(1, 19), post(20)] });
    feed.nearEnd(0);
    expect(calls[1].path).toBe("/posts?limit=20&provider=d1");
    await settle({ items: [post(1), post(30, 3)] });
    expect(ids().slice(-2)).toEqual([20, 30]);
  });

  it("a full page that adds no unseen post keeps the list and ends the paging until a refresh or a chip", async () => {
    const { feed, calls, settle } = feedWithBackend();
    feed.start();
    // the last post has no created: the further page is the first page again
    const first = [...page(1, 19), post(20)];
    await settle({ items: first });
    const shown = feed.state.value.items;
    feed.nearEnd(0);
    await settle({ items: first });
    // The very same array, not an equal one: loadPage recognises a page that added nothing by this
    // identity, and ends the paging although the page was full.
    expect(feed.state.value.items).toBe(shown);
    expect(feed.state.value.hasMore).toBe(false);
    for (let i = 0; i < 5; i++) feed.nearEnd(0);
    expect(calls).toHaveLength(2);

    void feed.loadPage(true);
    await settle({ items: first });
    expect(feed.state.value.hasMore).toBe(true);
    feed.nearEnd(0);
    await settle({ items: first.slice(0, 20) });
    expect(feed.state.value.hasMore).toBe(false);
    feed.selectCategory("tip");
    await settle({ items: page(1, 20) });
    feed.nearEnd(0);
    // Six requests: the first page, a further one, the refresh, a further one, the chip's first
    // page and its further one.
    expect(calls.map((c) => c.path)).toHaveLength(6);
  });

  it("keeps the posts when a refresh or a further page fails, and asks again on the next scroll", async () => {
    const { feed, calls, ids } = feedWithBackend();
    feed.start();
    calls[0].answer.resolve({ items: page(1, 20) });
    await new Promise((r) => setTimeout(r, 0));
    feed.nearEnd(0);
    calls[1].answer.reject(new Error("offline"));
    await new Promise((r) => setTimeout(r, 0));
    // A failure leaves items and hasMore alone and frees the feed, so the next scroll can ask
    // again.
    expect(ids()).toHaveLength(20);
    expect(feed.state.value.hasMore).toBe(true);
    feed.nearEnd(0);
    expect(calls).toHaveLength(3);
    calls[2].answer.resolve({ items: [] });
    await new Promise((r) => setTimeout(r, 0));

    void feed.loadPage(true);
    // The further page's error was still held up to here, as a successful further page does not
    // clear it; a refresh does so before its answer comes.
    expect(feed.state.value).toMatchObject({ loading: true, error: null });
    calls[3].answer.reject(new Error("timeout"));
    await new Promise((r) => setTimeout(r, 0));
    expect(feed.state.value.loading).toBe(false);
    expect(feed.state.value.error).toBeInstanceOf(Error);
    expect(ids()).toHaveLength(20);
  });
});

describe("PostsFeed chips", () => {
  it("a chip chosen while a page loads queues one refresh and drops the answer for the earlier chip", async () => {
    const { feed, calls, settle, ids } = feedWithBackend();
    feed.start();
    await settle({ items: page(1, 20) });
    feed.nearEnd(0);
    // The category changes at once, but a busy feed just sets a flag, so two chips lead to one
    // refresh, for the later one.
    feed.selectCategory("tip");
    feed.selectCategory("news");
    // a pull meanwhile is dropped, not queued
    void feed.loadPage(true);
    expect(feed.state.value.category).toBe("news");
    expect(calls).toHaveLength(2);

    // This answer belongs to the category "" while the state says "news", so it is dropped. The
    // old posts stay on until the queued refresh is answered.
    await settle({ items: page(100, 20) }, 1);
    expect(ids()).toEqual(page(1, 20).map((p) => p.id));
    expect(calls.map((c) => c.path).slice(2)).toEqual(["/posts?limit=20&cat=news"]);
    expect(feed.state.value.loading).toBe(true);
    await settle({ items: [post(7, 1)] });
    expect(ids()).toEqual([7]);
    expect(feed.state.value).toMatchObject({ loading: false, hasMore: false });
    expect(calls).toHaveLength(3);
  });

  it("changes nothing once the screen is gone", async () => {
    const { feed, settle } = feedWithBackend();
    feed.start();
    feed.dispose();
    await settle({ items: page(1, 3) });
    // `loading` stays true because a disposed feed returns before any update.
    expect(feed.state.value).toMatchObject({ items: [], loading: true });
  });

  it("puts an updated post in place by id and ignores one it does not hold", async () => {
    const { feed, settle } = feedWithBackend();
    feed.start();
    await settle({ items: [post(1), post(2)] });
    const before = feed.state.value;
    feed.replacePost({ id: 9, likes: 3 });
    // The same state object: with no matching id there is no update at all.
    expect(feed.state.value).toBe(before);
    feed.replacePost({ id: "2", likes: 3 });
    // "2" matches 2, and the new copy takes the place whole, with its id as text.
    expect(feed.state.value.items).toEqual([post(1), { id: "2", likes: 3 }]);
  });
});
