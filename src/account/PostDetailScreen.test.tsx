/*
 * Drives the post page through the root navigator against the dev backend and checks what it
 * shows, where its taps lead and what it hands back on closing. The tests open the page through
 * openPost, find it by its post id, then read or click inside it. The promise from openPost
 * settles with the value the page closed with, so tests that check the result await it and the
 * others let it run. The reader, the seeded posts and the replaced screens are set up again before
 * each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { deferred } from "../testing/deferred";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { replaceScreens } from "../testing/screens";
import { seedPosts, signInReader } from "./accountTestSetup";

beforeEach(() => {
  // a plan of teasers: a premium post is refused whole
  signInReader("free");
  seedPosts([
    { id: 7, cat: "tip", title: "", body: "" },
    { id: 9, cat: "tip", title: "مقفول", body: "", premium: true },
  ]);
  // These screens render little more than a test id, enough to prove which one opened and, for the
  // provider, with which id: an author id of 12 shows "provider-12".
  replaceScreens({
    plans: () => <div data-testid="plans-page" />,
    providerProfile: ({ providerId }) => <div data-testid={`provider-${providerId}`} />,
  });
});

/** Opens the post page on the root navigator, as a list does; the promise gives its result. */
async function openPost(post: JsonMap | string) {
  renderWithApp(<div data-testid="below" />);
  const { PostDetailScreen } = await import("./PostDetailScreen");
  // act runs its callback at once, so the promise is assigned before it is returned, which is what
  // the "!" tells the compiler.
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigatorKey.push(
      typeof post === "string" ? (
        <PostDetailScreen postId={post} />
      ) : (
        <PostDetailScreen postId={String(post.id)} post={post} />
      ),
    );
  });
  // Returning a promise from an async function makes the caller wait for it too, so awaiting
  // openPost waits until the page closes. Tests that need the page open must not await it first.
  return result;
}

describe("PostDetailScreen", () => {
  it("opened from a push with only an id, shows the stub and fills in from the backend", async () => {
    const answer = deferred<OverrideAnswer>();
    // The answer is held back so that the stub can be checked before the backend's copy replaces
    // it.
    devBackend.override("GET /api/posts/42", () => answer.promise);
    void openPost("42");
    const page = await screen.findByTestId("post-42");
    expect(within(page).getByRole("heading", { level: 1, name: "نصيحة" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 0");
    answer.resolve({
      status: 200,
      body: { id: 42, cat: "awareness", title: "الجلطة", body: "<b>اتصل</b>", views: 9 },
    });
    await waitFor(() => expect(within(page).getByTestId("post-title").textContent).toBe("الجلطة"));
    // The tags are expected as literal characters, because the body is rendered as text and not as
    // HTML.
    expect(within(page).getByTestId("post-body").textContent).toBe("<b>اتصل</b>");
    expect(within(page).getByRole("heading", { level: 1, name: "توعية" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 9");
  });

  it("keeps the given post when the load fails, its actions still work, and back hands the copy over", async () => {
    // The fault covers the GET alone, so the save further down still gets its normal answer.
    devBackend.fault("GET /api/posts/7", { status: 500, body: { error: "server_error" } });
    const result = openPost({ id: 7, cat: "tip", title: "", body: "" });
    const page = await screen.findByTestId("post-7");
    expect(within(page).getByRole("heading", { level: 1, name: "نصيحة" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 0");
    fireEvent.click(within(page).getByTestId("post-save"));
    await waitFor(() =>
      expect(within(page).getByTestId("post-save").getAttribute("aria-pressed")).toBe("true"),
    );
    fireEvent.click(within(page).getByRole("button", { name: "رجوع" }));
    // The result is the given post with the save's answer merged in. It has no "views" field,
    // since the load that would have brought one failed.
    expect(await result).toEqual({ id: 7, cat: "tip", title: "", body: "", saved: true });
  });

  it("a post refused with upgrade closes without a result and shows the sheet, whose button opens the plans", async () => {
    // The copy given here does not look premium, so the page opens. Post 9 is premium in the
    // backend, and the refusal comes from the load.
    const result = openPost({ id: 9, title: "مقفول", locked: false });
    expect(await result).toBeUndefined();
    const sheet = await screen.findByTestId("premium-posts-sheet");
    expect(screen.queryByTestId("post-9")).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: "شوف الباقات" }));
    expect(await screen.findByTestId("plans-page")).toBeInTheDocument();
  });

  it("the author row opens the provider only with an author id", async () => {
    // no post 5 in the backend
    void openPost({ id: 5, provider: { id: 12, name: "د. علي" } });
    fireEvent.click(within(await screen.findByTestId("post-5")).getByTestId("post-author"));
    expect(await screen.findByTestId("provider-12")).toBeInTheDocument();
    // Unmounting the first app leaves a single "post-5" to be found after the second opening.
    cleanup();
    void openPost({ id: 5, provider: { name: "د. علي" } });
    const author = within(await screen.findByTestId("post-5")).getByTestId("post-author");
    expect(within(author).queryByRole("button")).toBeNull();
    expect(author.tagName).toBe("DIV");
  });
});
