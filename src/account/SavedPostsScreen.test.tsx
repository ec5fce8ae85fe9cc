/*
 * Runs the saved posts page against the dev backend, checking that the list is fetched again after
 * a post's page closes and that a malformed answer ends in the error state.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { seedPosts, sentPaths, signInReader } from "./accountTestSetup";
import { SavedPostsScreen } from "./SavedPostsScreen";

beforeEach(() => {
  signInReader();
  // Post 1 is both present and saved, so the list starts with one card.
  seedPosts([{ id: 1, cat: "tip", title: "محفوظ" }], [1]);
});

describe("SavedPostsScreen", () => {
  it("a post unsaved on its page is gone from the list once the page closes", async () => {
    renderWithApp(<SavedPostsScreen />);
    const [card] = await screen.findAllByTestId("post-card");
    expect(within(card).queryByTestId("post-actions")).toBeNull();
    fireEvent.click(within(card).getByRole("button"));
    const page = await screen.findByTestId("post-1");
    fireEvent.click(within(page).getByTestId("post-save"));
    await waitFor(() =>
      expect(within(page).getByTestId("post-save").getAttribute("aria-pressed")).toBe("false"),
    );
    // Going back closes the post's page, which is what triggers the reload.
    act(() => void appNavigatorKey.current?.back());
    expect(await screen.findByTestId("saved-empty")).toHaveTextContent("ما حفظت شي بعد");
    // One request for the first load and one after closing make 2.
    expect(sentPaths().filter((p) => p === "/posts/saved")).toHaveLength(2);
  });

  it("an answer that is not a list shows the error state", async () => {
    // Status 200 with an object body: the failure must come from the shape alone.
    devBackend.override("GET /api/posts/saved", () => ({ status: 200, body: { items: [] } }));
    renderWithApp(<SavedPostsScreen />);
    expect(await screen.findByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
  });
});
