/*
 * Opens the inbox through the app's navigator over an in-memory backend and checks what it shows,
 * sends and routes. Each test seeds, overrides or breaks the answer to the notes request before
 * openInbox pushes the page, because the list is loaded on opening. Leaving the page is what sends
 * the read marking, so several tests pop it and then look at the backend's request log. The
 * routing function is mocked, which keeps a tap from opening a real target.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import type { JsonMap } from "../core/records/json";
import { appState } from "../core/store/AppStateStore";
import { restoreDemoSession } from "../testing/demoSession";
import { devBackend, type Fault } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { NotificationsInboxScreen } from "./NotificationsInboxScreen";
import { routeNotification } from "./routeNotification";

// Vitest hoists this call above the imports, so the screen under test receives the same mock that
// the tests import. Routing is observed here, not carried out.
vi.mock("./routeNotification", () => ({ routeNotification: vi.fn() }));

const HOUR = 3_600_000;

/** The demo patient's notes as the backend keeps them. */
const seedNotes = (notes: JsonMap[]) => {
  // Replaces the whole list of account u1, so earlier seeds do not add up.
  (devBackend.db.notes as Record<string, JsonMap[]>).u1 = notes;
};
/**
 * Logged paths have no /api prefix, while the keys given to override and fault do: "/notes/read"
 * here is "POST /api/notes/read" there.
 */
const requests = (method: string, path: string) => devBackend.sent(method).filter((r) => r.path === path);

/**
 * StrictMode mounts, unmounts and remounts effects in development, so a leave action that ran on
 * that rehearsal would show up as an extra POST. The helper returns once the skeleton is gone,
 * which holds for a list, an empty list and an error alike.
 */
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

/**
 * Depth counts the pages pushed above the root: 1 with the inbox open, 0 after it is popped.
 */
const inboxIsOpen = () => appNavigatorKey.current?.depth === 1;

beforeEach(async () => {
  // The mock is created once for the module, so calls and implementations from one test would
  // otherwise reach the next.
  vi.mocked(routeNotification).mockReset();
  seedNotes([]);
  await restoreDemoSession();
});

afterEach(async () => {
  // an inbox still open is left here; let its read marking go out to this test's backend
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 5));
});

describe("NotificationsInboxScreen", () => {
  it("tints and bolds unread notes, with the icon of their kind, in the backend's order", async () => {
    const now = Date.now();
    // out of date order, and a read flag as text: the app keeps what it is given
    const notes = [
      { kind: "booking", ref: "b1", title: "تأكّد موعدك", body: "الخميس 5:30", created: now - 2 * HOUR },
      { kind: "med", ref: "", title: "تذكير", body: "فيتامين د", created: now, read: "true" },
      { kind: "post", ref: "", title: "نصيحة", body: "", created: now, read: true },
    ];
    // Answers the request directly, so the empty list seeded in beforeEach plays no part.
    devBackend.override("GET /api/notes", () => ({ status: 200, body: notes }));
    await openInbox();
    const tiles = screen.getAllByTestId("inbox-note");
    // Only a boolean true counts as read: the missing flag of the first note and the text "true"
    // of the second both give "false".
    expect(tiles.map((t) => [t.dataset.kind, t.dataset.read])).toEqual([
      ["booking", "false"],
      ["med", "false"],
      ["post", "true"],
    ]);
    // Material UI icons carry their component name as test id, which is how the drawn icon is
    // recognised.
    expect(within(tiles[0]).getByTestId("EventNoteIcon")).toBeInTheDocument();
    expect(within(tiles[1]).getByTestId("MedicationOutlinedIcon")).toBeInTheDocument();
    expect(within(tiles[2]).getByTestId("NotificationsOutlinedIcon")).toBeInTheDocument();
    expect(getComputedStyle(within(tiles[0]).getByText("تأكّد موعدك")).fontWeight).toBe("800");
    expect(getComputedStyle(within(tiles[2]).getByText("نصيحة")).fontWeight).toBe("500");
    expect(getComputedStyle(tiles[0]).backgroundColor).not.toBe(getComputedStyle(tiles[2]).backgroundColor);
    // Text content joins neighbouring elements without a space, so the body runs straight into the
    // age. A created time of now minus 2 hours reads as "قبل 2 ساعة".
    expect(tiles[0]).toHaveTextContent("الخميس 5:30قبل 2 ساعة");
  });

  it("closes itself before it routes a tapped note's kind and reference", async () => {
    seedNotes([{ kind: "post", ref: 42, title: "نصيحة", body: "" }]);
    // Recorded at the moment of routing, since after the click the inbox is closed whichever came
    // first. It stays undefined, and fails the check, if routing never happens.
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
    seedNotes([{ kind: "booking", title: "تأكّد موعدك" }]);
    await openInbox();
    // Still zero after StrictMode's rehearsed unmount: opening the page must not mark anything.
    expect(requests("POST", "/notes/read")).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(refreshMe).toHaveBeenCalledTimes(1));
    const posts = requests("POST", "/notes/read");
    expect(posts).toHaveLength(1);
    expect(posts[0].text).toBe("");
    expect(inboxIsOpen()).toBe(false);
  });

  it("leaves the account alone when the read marking fails", async () => {
    const refreshMe = vi.spyOn(appState(), "refreshMe").mockResolvedValue();
    devBackend.fault("POST /api/notes/read", { status: 500, body: { error: "server_error" } });
    vi.spyOn(console, "debug").mockImplementation(() => {});
    await openInbox();
    // Leaves through the navigator instead of the back button; the marking has to go out either
    // way.
    act(() => appNavigatorKey.current?.pop());
    await waitFor(() => expect(requests("POST", "/notes/read")).toHaveLength(1));
    // The POST is logged before its failure gets back to the app, so a wrong refresh could still
    // follow; the pause gives it time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(refreshMe).not.toHaveBeenCalled();
  });

  it("shows the empty state for an empty list", async () => {
    await openInbox();
    expect(screen.getByText("ماكو إشعارات")).toBeInTheDocument();
    expect(screen.queryByTestId("inbox-note")).toBeNull();
  });

  // The second case is valid JSON with status 200, but an object where a list is expected, so it
  // must not pass for an empty inbox.
  it.each<[string, Fault]>([
    ["a failed load", { type: "reset" }],
    ["an answer that is no list", { status: 200, body: { items: [] } }],
  ])("shows the error state with a retry for %s", async (_, fault) => {
    devBackend.fault("GET /api/notes", fault);
    await openInbox();
    expect(screen.getByText("ما انفتحت الصفحة")).toBeInTheDocument();
    // The fault has to go before the retry, or the same request would fail again.
    devBackend.clearFaults();
    seedNotes([{ kind: "call", title: "مكالمة" }]);
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    expect(await screen.findByText("مكالمة")).toBeInTheDocument();
  });
});
