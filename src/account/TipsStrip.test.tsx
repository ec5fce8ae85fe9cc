import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type Answer, careBackend, jsonAnswer } from "../care/careTesting";
import { appNavigatorKey } from "../core/navigation/navigator";
import { renderWithApp } from "../testing/render";
import { TipsStrip } from "./TipsStrip";

let routes: Record<string, () => Answer>;
let backend: ReturnType<typeof careBackend>;

beforeEach(() => {
  routes = {};
  backend = careBackend((path) => routes[path]?.() ?? null);
});

describe("TipsStrip", () => {
  const tips = [
    { id: 1, cat: "offer", title: "خصم", locked: true, image: "http://x/1.svg", provider: { name: "مختبر" } },
    { id: 2, cat: "news", title: "فرع", image: "http://x/2.svg" },
  ];

  it.each([
    ["an empty list", () => jsonAnswer(200, { items: [] })],
    ["no items", () => jsonAnswer(200, { locked: true })],
    ["a failure", () => jsonAnswer(500, { error: "server_error" })],
  ])("takes no space after %s", async (_, answer) => {
    routes["/posts?limit=6"] = answer;
    renderWithApp(
      <div data-testid="home">
        <TipsStrip />
      </div>,
    );
    await waitFor(() => expect(backend.paths()).toContain("/posts?limit=6"));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByTestId("home").innerHTML).toBe("");
  });

  it("shows a locked post's lock cover, opening the sheet; others their picture and the post page", async () => {
    routes["/posts?limit=6"] = () => jsonAnswer(200, { items: tips });
    routes["/posts/2"] = () => jsonAnswer(200, tips[1]);
    renderWithApp(<TipsStrip />);
    const [locked, open] = await screen.findAllByTestId("tip-card");
    expect(within(locked).getByTestId("tip-cover-lock")).toBeInTheDocument();
    expect(within(locked).queryByTestId("tip-cover-image")).toBeNull();
    expect(within(open).getByTestId("tip-author").textContent).toBe("");
    fireEvent.error(within(open).getByTestId("tip-cover-image"));
    expect(within(open).queryByTestId("tip-cover-image")).toBeNull();

    fireEvent.click(within(locked).getByRole("button"));
    expect(await screen.findByTestId("premium-posts-sheet")).toBeInTheDocument();
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(screen.queryByTestId("premium-posts-sheet")).toBeNull());

    fireEvent.click(within(open).getByRole("button"));
    await screen.findByTestId("post-2");
    expect(backend.paths().filter((p) => p === "/posts?limit=6")).toHaveLength(1);
    act(() => void appNavigatorKey.current?.back());
    await waitFor(() => expect(backend.paths().filter((p) => p === "/posts?limit=6")).toHaveLength(2));
  });
});
