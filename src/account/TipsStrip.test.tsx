/*
 * Covers the home strip of tips in its two situations: nothing to show, where it must leave no
 * markup, and a locked post beside an open one, where the cover and the tap differ. The recorded
 * request paths show when the list is fetched again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { seedPosts, sentPaths, signInReader } from "./accountTestSetup";
import { TipsStrip } from "./TipsStrip";

beforeEach(() => {
  // a plan of teasers: a premium post comes locked
  signInReader("free");
});

describe("TipsStrip", () => {
  // The first tip is premium and has a picture, so the lock has to win over the image; the second
  // has no provider and so no author.
  const tips = [
    {
      id: 1,
      cat: "offer",
      title: "خصم",
      body: "",
      premium: true,
      image: "http://x/1.svg",
      provider: { name: "مختبر" },
      created: 2000,
    },
    { id: 2, cat: "news", title: "فرع", body: "", image: "http://x/2.svg", created: 1000 },
  ];

  it.each([
    ["an empty list", () => seedPosts([])],
    [
      "no items",
      () => devBackend.override("GET /api/posts", () => ({ status: 200, body: { locked: true } })),
    ],
    ["a failure", () => devBackend.fault("GET /api/posts", { status: 500, body: { error: "server_error" } })],
  ])("takes no space after %s", async (_, answer) => {
    // Set before rendering, because the strip sends its request on mount.
    answer();
    renderWithApp(
      <div data-testid="home">
        <TipsStrip />
      </div>,
    );
    await waitFor(() => expect(sentPaths()).toContain("/posts?limit=6"));
    // The strip is empty before its answer too, so checking right after the request would prove
    // nothing. One timer turn lets the answer be handled first.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId("home").innerHTML).toBe("");
  });

  it("shows a locked post's lock cover, opening the sheet; others their picture and the post page", async () => {
    seedPosts(tips);
    renderWithApp(<TipsStrip />);
    const [locked, open] = await screen.findAllByTestId("tip-card");
    expect(within(locked).getByTestId("tip-cover-lock")).toBeInTheDocument();
    expect(within(locked).queryByTestId("tip-cover-image")).toBeNull();
    expect(within(open).getByTestId("tip-author").textContent).toBe("");
    // The error is fired by hand, as jsdom does not load images by default.
    fireEvent.error(within(open).getByTestId("tip-cover-image"));
    expect(within(open).queryByTestId("tip-cover-image")).toBeNull();

    fireEvent.click(within(locked).getByRole("button"));
    expect(await screen.findByTestId("premium-posts-sheet")).toBeInTheDocument();
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(screen.queryByTestId("premium-posts-sheet")).toBeNull());

    fireEvent.click(within(open).getByRole("button"));
    await screen.findByTestId("post-2");
    // Still 1: closing the premium sheet fetches nothing, while closing the post's page below
    // brings the count to 2.
    expect(sentPaths().filter((p) => p === "/posts?limit=6")).toHaveLength(1);
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(sentPaths().filter((p) => p === "/posts?limit=6")).toHaveLength(2));
  });
});
