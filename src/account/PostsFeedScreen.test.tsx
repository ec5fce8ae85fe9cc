/*
 * Runs the posts feed against the dev backend: its cards, locked mode, error and empty states, the
 * one-provider variant and the action buttons on a card. The tests seed posts, render the screen,
 * act on a card found by its post id, then check the card together with the paths that were sent.
 * Those paths are how a test proves that a change came from merging an answer and not from loading
 * the list again. By default the reader has full posts and post 1 is already saved; tests that
 * need something else change this before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadDictionary } from "../core/i18n/dictionaryLoader";
import { appLanguage } from "../core/i18n/language";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { createFakeShareSheet } from "../platform/fakes/share";
import { replacePlatformServices } from "../platform/services";
import { deferred } from "../testing/deferred";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { replaceScreens, withoutScreens } from "../testing/screens";
import { currentSnack } from "../ui/showSnack";
import { seedPosts, sentPaths, signInReader } from "./accountTestSetup";
import { PostsFeedScreen } from "./PostsFeedScreen";

const author = { id: "d1", name: "د. ليلى", specialtyName: "أطفال", photo: "" };
/**
 * Post 2 has no provider and no likes, so a first like brings its count to exactly 1.
 */
const posts: JsonMap[] = [
  {
    id: 1,
    cat: "tip",
    title: "اشرب مي",
    body: "كل ساعة",
    created: 1000,
    likes: 4,
    provider: author,
  },
  { id: 2, cat: "news", title: "فرع جديد", body: "بالكرادة", created: 900, likes: 0 },
];

beforeEach(() => {
  // a plan of full posts; the first post saved
  signInReader();
  seedPosts(posts, [1]);
  replaceScreens({ plans: () => <div data-testid="plans-page" /> });
});

/** A plan of teasers: the feed comes locked, and so does a premium post. */
const readTeasers = () => signInReader("free");

const cards = () => screen.findAllByTestId("post-card");
/**
 * The cards are looked up again on every call, so a card redrawn under a new element is still
 * found. The cast hides a missing id, which then fails at the first use of the result.
 */
const card = async (id: number) => (await cards()).find((c) => c.dataset.post === String(id)) as HTMLElement;

describe("PostsFeedScreen", () => {
  it("shows the posts and merges a like's answer into its card; a failed save changes nothing", async () => {
    // Just the save of post 2 fails; the like of post 1 is answered normally.
    devBackend.fault("POST /api/posts/2/save", { status: 500, body: { error: "server_error" } });
    renderWithApp(<PostsFeedScreen />);
    const first = await card(1);
    // The pattern stops after the separator because the text behind it is not fixed by this test.
    expect(within(first).getByTestId("author-meta").textContent).toMatch(/^أطفال · /);
    fireEvent.click(within(first).getByTestId("post-like"));
    // The seeded count is 4, so the backend's answer to one like gives 5.
    await waitFor(() => expect(within(first).getByTestId("post-likes").textContent).toBe("5"));
    expect(within(first).getByTestId("post-like").getAttribute("aria-pressed")).toBe("true");
    // the answer had no "saved": the post stays saved
    expect(within(first).getByRole("button", { name: "إلغاء الحفظ" })).toBeInTheDocument();

    const second = await card(2);
    fireEvent.click(within(second).getByTestId("post-save"));
    // Waiting for the error message first makes sure the failure has been handled before the
    // button is checked.
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(within(second).getByTestId("post-save").getAttribute("aria-pressed")).toBe("false");
    // A single list request shows that the like was merged in place.
    expect(sentPaths().filter((p) => p.startsWith("/posts?"))).toEqual(["/posts?limit=20"]);
  });

  it("a like and a save in flight together both land: the later answer merges over the earlier", async () => {
    const like = deferred<void>();
    const save = deferred<void>();
    // Each answer carries just its own fields. If the save's answer were merged over the post as
    // it was when tapped, the like that landed in between would be lost.
    devBackend.override("POST /api/posts/2/like", async () => {
      await like.promise;
      return { status: 200, body: { liked: true, likes: 1 } };
    });
    devBackend.override("POST /api/posts/2/save", async () => {
      await save.promise;
      return { status: 200, body: { saved: true } };
    });
    renderWithApp(<PostsFeedScreen />);
    const second = await card(2);
    fireEvent.click(within(second).getByTestId("post-like"));
    fireEvent.click(within(second).getByTestId("post-save"));
    // The like is released once the save has been sent too, so both requests are really open at
    // the same time.
    await waitFor(() => expect(sentPaths()).toContain("/posts/2/save"));
    await act(async () => like.resolve());
    await waitFor(() => expect(within(second).getByTestId("post-likes").textContent).toBe("1"));
    await act(async () => save.resolve());
    await waitFor(() =>
      expect(within(second).getByTestId("post-save").getAttribute("aria-pressed")).toBe("true"),
    );
    expect(within(second).getByTestId("post-like").getAttribute("aria-pressed")).toBe("true");
    expect(within(second).getByTestId("post-likes").textContent).toBe("1");
  });

  it("a locked answer shows the band, hides saved posts, and a locked post opens the sheet to the plans", async () => {
    readTeasers();
    // Post 1 becomes premium and gets a picture while post 2 stays free, so one locked feed shows
    // both kinds of card.
    seedPosts([{ ...posts[0], premium: true, image: "http://x/p.svg" }, posts[1]], [1]);
    renderWithApp(<PostsFeedScreen />);
    const locked = await card(1);
    expect(screen.getByTestId("premium-band")).toBeInTheDocument();
    expect(screen.queryByTestId("saved-posts-button")).toBeNull();
    expect(within(locked).queryByTestId("post-actions")).toBeNull();
    expect(within(locked).getByTestId("post-lock")).toBeInTheDocument();
    // A locked card keeps its picture but has neither the body nor the actions.
    expect(within(locked).queryByTestId("post-body")).toBeNull();
    expect(within(locked).getByTestId("post-image")).toBeInTheDocument();
    expect(within(await card(2)).getByTestId("post-actions")).toBeInTheDocument();

    // The first button in a card is the area that opens the post.
    fireEvent.click(within(locked).getAllByRole("button")[0]);
    const sheet = await screen.findByTestId("premium-posts-sheet");
    fireEvent.click(within(sheet).getByRole("button", { name: "شوف الباقات" }));
    expect(await screen.findByTestId("plans-page")).toBeInTheDocument();
    // The sheet follows from the lock on the card itself, so the refused post is not requested
    // from the backend at all.
    expect(sentPaths().some((p) => p.startsWith("/posts/1"))).toBe(false);
  });

  it("the sheet has no plans button without the plans screen", async () => {
    withoutScreens("plans");
    readTeasers();
    renderWithApp(<PostsFeedScreen />);
    // None of the seeded posts is premium here; the band depends on the feed's locked answer, not
    // on its posts.
    fireEvent.click(await screen.findByTestId("premium-band"));
    const sheet = await screen.findByTestId("premium-posts-sheet");
    expect(within(sheet).queryByRole("button")).toBeNull();
  });

  it("puts the copy a post page hands back in place of its card, without a reload", async () => {
    // seen 7 times before this visit
    seedPosts([posts[0], { ...posts[1], views: 7 }], [1]);
    renderWithApp(<PostsFeedScreen />);
    fireEvent.click(within(await card(2)).getAllByRole("button")[0]);
    const page = await screen.findByTestId("post-2");
    // The page's own load counts as a visit, so the 7 seeded views become 8. Waiting for that
    // number also ensures the loaded copy is in place before the like.
    await waitFor(() => expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 8"));
    fireEvent.click(within(page).getByTestId("post-like"));
    await waitFor(() => expect(within(page).getByTestId("post-likes").textContent).toBe("1"));
    // Going back through the navigator runs the page's back handler, which closes it with its
    // latest copy.
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(screen.queryByTestId("post-2")).toBeNull());
    await waitFor(async () => expect(within(await card(2)).getByTestId("post-likes").textContent).toBe("1"));
    expect(sentPaths().filter((p) => p.startsWith("/posts?"))).toHaveLength(1);
  });

  it("shows bad data as text with its defaults, and a picture that fails as its fallback", async () => {
    // The first post has markup as its title, a null body and an unknown category. The second has
    // no fields at all, not even an id.
    seedPosts([
      {
        id: 3,
        cat: "event",
        title: "<img src=x onerror=alert(1)>",
        body: null,
        image: "http://x/bad.png",
      },
      {},
    ]);
    renderWithApp(<PostsFeedScreen />);
    const [odd, empty] = await cards();
    expect(within(odd).getByTestId("post-title").textContent).toBe("<img src=x onerror=alert(1)>");
    expect(within(odd).getByTestId("post-category").textContent).toBe("event");
    expect(within(odd).getByTestId("post-category").dataset.role).toBe("secondary");
    // The error event is fired by hand because the test DOM does not load pictures.
    fireEvent.error(within(odd).getByTestId("post-image"));
    expect(within(odd).getByTestId("post-image-fallback")).toBeInTheDocument();
    // These words are what a missing value would turn into if it were put into the text without a
    // default.
    for (const c of [odd, empty]) expect(c.textContent).not.toMatch(/null|NaN|undefined/);
    expect(within(empty).getByTestId("post-likes").textContent).toBe("0");
    expect(within(empty).getByTestId("author-icon")).toBeInTheDocument();
  });

  it("a failed first page shows the error state, whose retry loads it; an empty page the empty state", async () => {
    devBackend.fault("GET /api/posts", { status: 500, body: { error: "server_error" } });
    // With no posts seeded, the successful retry leads to the empty state, so one test covers
    // both.
    seedPosts([]);
    renderWithApp(<PostsFeedScreen />);
    const retry = await screen.findByRole("button", { name: "إعادة المحاولة" });
    // The fault has to be gone before the click, or the retry would fail as well.
    devBackend.clearFaults();
    fireEvent.click(retry);
    expect(await screen.findByTestId("posts-empty")).toHaveTextContent("ماكو منشورات هسه");
  });

  it("for one provider asks with provider=, shows its name and no saved posts", async () => {
    renderWithApp(<PostsFeedScreen providerId="d1" title="د. ليلى" />);
    await cards();
    expect(screen.getByRole("heading", { name: "د. ليلى" })).toBeInTheDocument();
    expect(screen.queryByTestId("saved-posts-button")).toBeNull();
    // The whole list is compared, so a second request or a different order of parameters fails the
    // test.
    expect(sentPaths()).toEqual(["/posts?limit=20&provider=d1"]);
    // The fourth chip is the "offer" category. The provider must stay in the query when the
    // category changes.
    fireEvent.click(screen.getAllByTestId("post-chip")[3]);
    await waitFor(() => expect(sentPaths().at(-1)).toBe("/posts?limit=20&cat=offer&provider=d1"));
  });
});

describe("post actions", () => {
  // Post 1 is saved, so the tip on its save button names the opposite action, unsaving.
  it.each([
    ["ar", "post-save", "إلغاء الحفظ"],
    ["ar", "post-share", "مشاركة"],
    ["en", "post-report", "Report"],
    ["en", "post-save", "Unsave"],
  ] as const)("in %s a long press on %s shows the tip %s, and is no tap", async (lang, button, tip) => {
    const share = createFakeShareSheet();
    replacePlatformServices({ share });
    // The dictionary is loaded before the language changes, so the English tips are there when the
    // screen first renders.
    await loadDictionary();
    appLanguage.value = lang;
    try {
      renderWithApp(<PostsFeedScreen />);
      const target = within(await card(1)).getByTestId(button);
      // The clock is faked after the card has been found, since the waiting done by the find
      // functions needs real timers.
      vi.useFakeTimers();
      // a short press shows nothing
      fireEvent.pointerDown(target, { button: 0 });
      // The press ends after 200 ms, and the 600 ms that follow show that the release cancelled
      // the tip instead of delaying it.
      act(() => void vi.advanceTimersByTime(200));
      fireEvent.pointerUp(target);
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByRole("tooltip")).toBeNull();

      fireEvent.pointerDown(target, { button: 0 });
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.getByRole("tooltip")).toHaveTextContent(tip);
      fireEvent.pointerUp(target);
      // A browser sends a click after the release, so the test sends one too; the button must
      // swallow it after a long press.
      fireEvent.click(target);
      act(() => void vi.advanceTimersByTime(1000));
      // The tip outlives the release: it is still there after 1000 ms and gone by 1600 ms.
      expect(screen.getByRole("tooltip")).toHaveTextContent(tip);
      act(() => void vi.advanceTimersByTime(600));
      expect(screen.queryByRole("tooltip")).toBeNull();
      vi.useRealTimers();
      // A short real wait gives a request or a share wrongly started by the click time to appear
      // before the checks below.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      // the release after the long press sent nothing, opened nothing
      expect(sentPaths().filter((p) => !p.startsWith("/posts?"))).toEqual([]);
      expect(share.shared).toEqual([]);
      expect(screen.queryByTestId("report-sheet")).toBeNull();
    } finally {
      vi.useRealTimers();
      // The language is shared by the whole module, so it is put back even when a check fails;
      // otherwise later tests would run in English.
      appLanguage.value = "ar";
    }
  });

  it("shares the post's text, and a report sends its reason only when one is chosen", async () => {
    const share = createFakeShareSheet();
    replacePlatformServices({ share });
    renderWithApp(<PostsFeedScreen />);
    const first = await card(1);
    fireEvent.click(within(first).getByTestId("post-share"));
    // Title, body and signature are separated by blank lines, and the author's name is part of the
    // signature.
    await waitFor(() =>
      expect(share.shared).toEqual([{ text: "اشرب مي\n\nكل ساعة\n\n— د. ليلى · Tavrilo" }]),
    );

    fireEvent.click(within(first).getByTestId("post-report"));
    await screen.findByTestId("report-sheet");
    // Going back closes the sheet without a reason chosen, which must send no report.
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(screen.queryByTestId("report-sheet")).toBeNull());
    expect(sentPaths()).not.toContain("/posts/1/report");

    fireEvent.click(within(first).getByTestId("post-report"));
    fireEvent.click(await screen.findByRole("button", { name: "إعلان مضلل" }));
    await waitFor(() => expect(currentSnack.value?.message).toBe("وصل بلاغك للإدارة، شكراً"));
    // The list holds one entry although the sheet was opened twice, so the dismissed sheet added
    // nothing.
    expect(devBackend.sent("POST", "/posts/1/report").map((r) => r.body)).toEqual([{ reason: "إعلان مضلل" }]);
  });
});
