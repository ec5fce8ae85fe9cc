import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { type Answer, careBackend, jsonAnswer } from "../care/careTesting";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { renderWithApp } from "../testing/render";
import { SavedPostsScreen } from "./SavedPostsScreen";

let saved: JsonMap[];
let routes: Record<string, () => Answer>;
let backend: ReturnType<typeof careBackend>;

beforeEach(() => {
  saved = [{ id: 1, cat: "tip", title: "محفوظ", saved: true }];
  routes = {
    "/posts/saved": () => jsonAnswer(200, saved),
    "/posts/1": () => jsonAnswer(200, saved[0] ?? {}),
    "/posts/1/save": () => {
      saved = [];
      return jsonAnswer(200, { saved: false });
    },
  };
  backend = careBackend((path) => routes[path]?.() ?? null);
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
    act(() => void appNavigatorKey.current?.back());
    expect(await screen.findByTestId("saved-empty")).toHaveTextContent("ما حفظت شي بعد");
    expect(backend.paths().filter((p) => p === "/posts/saved")).toHaveLength(2);
  });

  it("an answer that is not a list shows the error state", async () => {
    routes["/posts/saved"] = () => jsonAnswer(200, { items: [] });
    renderWithApp(<SavedPostsScreen />);
    expect(await screen.findByRole("button", { name: "إعادة المحاولة" })).toBeInTheDocument();
  });
});
