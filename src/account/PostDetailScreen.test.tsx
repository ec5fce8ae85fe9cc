import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Answer, careBackend, jsonAnswer } from "../care/careTesting";
import { appHooks } from "../core/hooks";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import type { FakeHttpAnswer } from "../platform/fakes/http";
import { deferred } from "../testing/deferred";
import { renderWithApp } from "../testing/render";

let routes: Record<string, () => Answer>;
const hooks = { ...appHooks };

beforeEach(() => {
  routes = {};
  careBackend((path) => routes[path]?.() ?? null);
  appHooks.openPlansHook = async () => <div data-testid="plans-page" />;
  appHooks.openProviderHook = async (id) => <div data-testid={`provider-${id}`} />;
});
afterEach(() => {
  cleanup();
  Object.assign(appHooks, hooks);
});

/** Opens the post page on the root navigator, as a list does; the promise gives its result. */
async function openPost(post: JsonMap) {
  renderWithApp(<div data-testid="below" />);
  const { PostDetailScreen } = await import("./PostDetailScreen");
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigatorKey.push(<PostDetailScreen post={post} />);
  });
  return result;
}

describe("PostDetailScreen", () => {
  it("opened from a push with only an id, shows the stub and fills in from the backend", async () => {
    const answer = deferred<FakeHttpAnswer>();
    routes["/posts/42"] = () => answer.promise;
    void openPost({ id: "42", title: "", body: "", cat: "tip" });
    const page = await screen.findByTestId("post-42");
    expect(within(page).getByRole("heading", { level: 1, name: "نصيحة" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 0");
    answer.resolve(
      jsonAnswer(200, { id: 42, cat: "awareness", title: "الجلطة", body: "<b>اتصل</b>", views: 9 }),
    );
    await waitFor(() => expect(within(page).getByTestId("post-title").textContent).toBe("الجلطة"));
    expect(within(page).getByTestId("post-body").textContent).toBe("<b>اتصل</b>");
    expect(within(page).getByRole("heading", { level: 1, name: "توعية" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 9");
  });

  it("keeps the given post when the load fails, its actions still work, and back hands the copy over", async () => {
    routes["/posts/7"] = () => jsonAnswer(500, { error: "server_error" });
    routes["/posts/7/save"] = () => jsonAnswer(200, { saved: true });
    const result = openPost({ id: 7, cat: "tip", title: "", body: "" });
    const page = await screen.findByTestId("post-7");
    expect(within(page).getByRole("heading", { level: 1, name: "نصيحة" })).toBeInTheDocument();
    expect(within(page).getByTestId("post-views").textContent).toBe("شوهد 0");
    fireEvent.click(within(page).getByTestId("post-save"));
    await waitFor(() =>
      expect(within(page).getByTestId("post-save").getAttribute("aria-pressed")).toBe("true"),
    );
    fireEvent.click(within(page).getByRole("button", { name: "رجوع" }));
    expect(await result).toEqual({ id: 7, cat: "tip", title: "", body: "", saved: true });
  });

  it("a post refused with upgrade closes without a result and shows the sheet, whose button opens the plans", async () => {
    routes["/posts/9"] = () => jsonAnswer(403, { error: "upgrade" });
    const result = openPost({ id: 9, title: "مقفول", locked: false });
    expect(await result).toBeUndefined();
    const sheet = await screen.findByTestId("premium-posts-sheet");
    expect(screen.queryByTestId("post-9")).toBeNull();
    fireEvent.click(within(sheet).getByRole("button", { name: "شوف الباقات" }));
    expect(await screen.findByTestId("plans-page")).toBeInTheDocument();
  });

  it("the author row opens the provider only with the hook and an author id", async () => {
    routes["/posts/5"] = () => jsonAnswer(404, { error: "not_found" });
    void openPost({ id: 5, provider: { id: 12, name: "د. علي" } });
    fireEvent.click(within(await screen.findByTestId("post-5")).getByTestId("post-author"));
    expect(await screen.findByTestId("provider-12")).toBeInTheDocument();
    cleanup();
    appHooks.openProviderHook = async () => <div data-testid="provider-none" />;
    void openPost({ id: 5, provider: { name: "د. علي" } });
    const author = within(await screen.findByTestId("post-5")).getByTestId("post-author");
    expect(within(author).queryByRole("button")).toBeNull();
    expect(author.tagName).toBe("DIV");
  });
});
