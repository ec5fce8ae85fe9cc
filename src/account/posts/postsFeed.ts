import { apiGet } from "../../core/api/api";
import { type ApiPath, apiPath, apiQuery } from "../../core/api/apiPath";
import { ValueNotifier } from "../../core/notifier";
import { asMap, asMapList, isTrue } from "../../core/records/json";
import { type Post, postCreated, replacePost, samePost } from "./post";

export const POSTS_PAGE_SIZE = 20;

/** The chips of the feed, in their order: all categories first. */
export const feedCategories: ReadonlyArray<readonly [string, string]> = [
  ["", "الكل"],
  ["tip", "نصيحة"],
  ["awareness", "توعية"],
  ["offer", "عرض"],
  ["news", "خبر"],
];

/** The paging cursor: the last item's "created" as a whole number, 0 for none. */
export function feedCursor(items: readonly Post[]): number {
  const last = items.at(-1);
  const created = last ? postCreated(last) : null;
  return created === null ? 0 : Math.trunc(created);
}

/** The path of one page of posts. */
export function postsPagePath(
  category: string,
  providerId: string | null | undefined,
  cursor: number,
): ApiPath {
  const pairs: [string, string | number][] = [["limit", POSTS_PAGE_SIZE]];
  if (category !== "") pairs.push(["cat", category]);
  if (providerId) pairs.push(["provider", providerId]);
  if (cursor > 0) pairs.push(["before", cursor]);
  return apiPath`/posts?${apiQuery(pairs)}`;
}

/** The old items followed by the page's items whose id none of the old items has; `old` itself when none is new. */
export function appendUnseen(old: readonly Post[], page: readonly Post[]): readonly Post[] {
  const unseen = page.filter((item) => !old.some((seen) => samePost(seen, item)));
  return unseen.length === 0 ? old : [...old, ...unseen];
}

export interface PostsPage {
  items: Post[];
  locked: boolean;
}

/** A page answer; without "items" it is an empty page. */
export function readPostsPage(answer: unknown): PostsPage {
  const map = asMap(answer);
  return { items: asMapList(map.items), locked: isTrue(map.locked) };
}

export interface FeedState {
  category: string;
  items: readonly Post[];
  loading: boolean;
  hasMore: boolean;
  locked: boolean;
  error: unknown;
}

type FetchPage = (path: ApiPath) => Promise<unknown>;

/**
 * The feed's pages outside React: one page request at a time, further pages appended by unseen id.
 * A chip chosen while a page loads queues one refresh, and the answer for the earlier chip is dropped.
 */
export class PostsFeed {
  readonly state: ValueNotifier<FeedState>;
  private busy = false;
  private queuedRefresh = false;
  private disposed = false;
  private started = false;

  constructor(
    readonly providerId: string | null = null,
    private readonly fetchPage: FetchPage = (path) => apiGet(path),
  ) {
    this.state = new ValueNotifier<FeedState>({
      category: "",
      items: [],
      loading: true,
      hasMore: true,
      locked: false,
      error: null,
    });
  }

  private update(change: Partial<FeedState>): void {
    this.state.value = { ...this.state.value, ...change };
  }

  /** The screen is shown: the first page loads once. */
  start(): void {
    this.disposed = false;
    if (!this.started) {
      this.started = true;
      void this.loadPage(true);
    }
  }

  /** The screen is gone: answers that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  async loadPage(refresh = false): Promise<void> {
    if (this.busy || this.disposed) return;
    this.busy = true;
    if (refresh) this.update({ loading: true, error: null });
    const { category, items } = this.state.value;
    const cursor = refresh ? 0 : feedCursor(items);
    try {
      const page = readPostsPage(await this.fetchPage(postsPagePath(category, this.providerId, cursor)));
      if (this.disposed || category !== this.state.value.category) return;
      const now = this.state.value;
      const items = refresh ? page.items : appendUnseen(now.items, page.items);
      // a further page with nothing unseen would be asked for again and again: the paging ends
      const addedNothing = !refresh && items === now.items;
      this.update({
        items,
        hasMore: page.items.length >= POSTS_PAGE_SIZE && !addedNothing,
        locked: page.locked,
        loading: false,
      });
    } catch (error) {
      if (this.disposed || category !== this.state.value.category) return;
      this.update({ error, loading: false });
    } finally {
      this.busy = false;
      if (this.queuedRefresh && !this.disposed) {
        this.queuedRefresh = false;
        void this.loadPage(true);
      }
    }
  }

  /** Loads further pages when the reader is within 400 px of the end. */
  nearEnd(distanceToEnd: number): void {
    if (this.state.value.hasMore && Math.max(0, distanceToEnd) < 400) void this.loadPage(false);
  }

  selectCategory(category: string): void {
    this.update({ category });
    if (this.busy) this.queuedRefresh = true;
    else void this.loadPage(true);
  }

  /** Puts an updated copy of a post in the place of the item with its id. */
  replacePost(post: Post): void {
    const items = replacePost(this.state.value.items, post);
    if (items !== this.state.value.items) this.update({ items });
  }
}
