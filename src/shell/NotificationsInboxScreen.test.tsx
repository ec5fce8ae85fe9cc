import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { appState } from "../core/store/AppStateStore";
import {
  createFakeHttpTransport,
  type FakeHttpAnswer,
  type FakeHttpTransport,
  jsonAnswer,
} from "../platform/fakes/http";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { NotificationsInboxScreen } from "./NotificationsInboxScreen";
import { routeNotification } from "./routeNotification";

vi.mock("./routeNotification", () => ({ routeNotification: vi.fn() }));

const HOUR = 3_600_000;
let http: FakeHttpTransport;
let notes: unknown;
let notesAnswer: (() => FakeHttpAnswer) | null;
let readAnswer: FakeHttpAnswer;

const requests = (method: string, path: string) =>
  http.requests.filter((r) => r.request.method === method && r.request.url.endsWith(path));

async function openInbox() {
  renderWithApp(
    <StrictMode>
      <div data-testid="below" />
    </StrictMode>,
  );
  act(() => {
    void appNavigatorKey.push(
      <StrictMode>
        <NotificationsInboxScreen />
      </StrictMode>,
    );
  });
  await waitFor(() => expect(screen.queryByTestId("skeleton")).toBeNull());
}

const inboxIsOpen = () => appNavigatorKey.current?.depth === 1;

beforeEach(() => {
  vi.mocked(routeNotification).mockReset();
  notes = [];
  notesAnswer = null;
  readAnswer = jsonAnswer(200, { ok: true });
  http = createFakeHttpTransport((request) => {
    if (request.url.endsWith("/notes")) return notesAnswer?.() ?? jsonAnswer(200, notes);
    if (request.url.endsWith("/notes/read")) return readAnswer;
    return jsonAnswer(404, { error: "not_found" });
  });
  replacePlatformServices({ http });
});

afterEach(async () => {
  // an inbox still open is left here; let its read marking go out before the next test's fake
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 5));
});

describe("NotificationsInboxScreen", () => {
  it("tints and bolds unread notes, with the icon of their kind, in the backend's order", async () => {
    const now = Date.now();
    notes = [
      { kind: "booking", ref: "b1", title: "تأكّد موعدك", body: "الخميس 5:30", created: now - 2 * HOUR },
      { kind: "med", ref: "", title: "تذكير", body: "فيتامين د", created: now, read: "true" },
      { kind: "post", ref: "", title: "نصيحة", body: "", created: now, read: true },
    ];
    await openInbox();
    const tiles = screen.getAllByTestId("inbox-note");
    expect(tiles.map((t) => [t.dataset.kind, t.dataset.read])).toEqual([
      ["booking", "false"],
      ["med", "false"],
      ["post", "true"],
    ]);
    expect(within(tiles[0]).getByTestId("EventNoteIcon")).toBeInTheDocument();
    expect(within(tiles[1]).getByTestId("MedicationOutlinedIcon")).toBeInTheDocument();
    expect(within(tiles[2]).getByTestId("NotificationsOutlinedIcon")).toBeInTheDocument();
    expect(getComputedStyle(within(tiles[0]).getByText("تأكّد موعدك")).fontWeight).toBe("800");
    expect(getComputedStyle(within(tiles[2]).getByText("نصيحة")).fontWeight).toBe("500");
    expect(getComputedStyle(tiles[0]).backgroundColor).not.toBe(getComputedStyle(tiles[2]).backgroundColor);
    expect(tiles[0]).toHaveTextContent("الخميس 5:30قبل 2 ساعة");
  });

  it("closes itself before it routes a tapped note's kind and reference", async () => {
    notes = [{ kind: "post", ref: 42, title: "نصيحة", body: "" }];
    let openWhenRouted: boolean | undefined;
    vi.mocked(routeNotification).mockImplementation(() => {
      openWhenRouted = inboxIsOpen();
    });
    await openInbox();
    fireEvent.click(screen.getByTestId("inbox-note"));
    expect(routeNotification).toHaveBeenCalledWith("post", "42");
    expect(openWhenRouted).toBe(false);
  });

  it("marks all read with one bodiless POST when it is left, then refreshes the account", async () => {
    const refreshMe = vi.spyOn(appState(), "refreshMe").mockResolvedValue();
    notes = [{ kind: "booking", title: "تأكّد موعدك" }];
    await openInbox();
    expect(requests("POST", "/notes/read")).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(refreshMe).toHaveBeenCalledTimes(1));
    const posts = requests("POST", "/notes/read");
    expect(posts).toHaveLength(1);
    expect(posts[0].request.body).toBeUndefined();
    expect(inboxIsOpen()).toBe(false);
  });

  it("leaves the account alone when the read marking fails", async () => {
    const refreshMe = vi.spyOn(appState(), "refreshMe").mockResolvedValue();
    readAnswer = jsonAnswer(500, { error: "server_error" });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await openInbox();
    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(requests("POST", "/notes/read")).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refreshMe).not.toHaveBeenCalled();
  });

  it("shows the empty state for an empty list", async () => {
    await openInbox();
    expect(screen.getByText("ماكو إشعارات")).toBeInTheDocument();
    expect(screen.queryByTestId("inbox-note")).toBeNull();
  });

  it.each([
    ["a failed load", () => new Error("socket")],
    ["an answer that is no list", () => jsonAnswer(200, { items: [] })],
  ])("shows the error state with a retry for %s", async (_, answer) => {
    notesAnswer = answer;
    await openInbox();
    expect(screen.getByText("ما انفتحت الصفحة")).toBeInTheDocument();
    notesAnswer = null;
    notes = [{ kind: "call", title: "مكالمة" }];
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByText("مكالمة")).toBeInTheDocument();
  });
});
