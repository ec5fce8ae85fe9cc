/*
 * Runs the chat history screen against the dev backend, with a store filled by hand and two chats
 * under profile `p1`. The tests open the screen through the app navigator, press a row's delete
 * button and answer the dialog. They then check both the rows on screen and the requests the
 * backend received.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { devBackend } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { AiChatHistoryScreen } from "./AiChatHistoryScreen";

/**
 * Milliseconds in an hour: a chat updated 3 * 3,600,000 = 10,800,000 ms ago is shown as "قبل 3
 * ساعة".
 */
const HOUR = 3_600_000;

/**
 * Looked up on each call, so a test reads and replaces the lists of the backend's current
 * database.
 */
const chats = () => devBackend.db.chats as Record<string, object[]>;

beforeEach(() => {
  devBackend.install();
  const store = new AppStateStore();
  store.user = { name: "سارة" };
  store.profiles = [{ id: "p1" }];
  session.token = devBackend.signIn().token;
  setAppStateForTests(store);
  // one chat with its specialty and time, one without either
  chats().p1 = [
    {
      id: "c1",
      title: "صداع",
      urgency: "routine",
      specialtyName: "الطب العام",
      updated: Date.now() - 3 * HOUR,
    },
    { id: "c2", title: "ألم بالصدر", urgency: "emergency" },
  ];
});
// The navigator is shared by the tests in this module, so a screen left open would still be there
// in the next one.
afterEach(() => {
  act(() => appNavigatorKey.current?.popToFirst());
});

function open() {
  renderWithApp(<div />);
  act(() => void appNavigatorKey.push(<AiChatHistoryScreen />));
}

/** The row's own delete button, which does what a full swipe does. */
function swipe(row: HTMLElement) {
  // Goes up from the row to its swipe frame, because the delete button sits outside the row
  // element and each frame has its own.
  const frame = row.closest('[data-testid="swipe-row"]') as HTMLElement;
  fireEvent.click(within(frame).getByRole("button", { name: "حذف" }));
}

describe("AiChatHistoryScreen", () => {
  it("lists the profile's chats with their subtitles joined piece by piece", async () => {
    open();
    const rows = await screen.findAllByTestId("ai-history-row");
    // Title and subtitle run together in `textContent`. The second chat has no specialty, so its
    // title is followed at once by the separator.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("الطب العام · قبل 3 ساعة"),
      expect.stringContaining("ألم بالصدر · "),
    ]);
    expect(devBackend.sent().map((r) => `${r.method} ${r.path}`)).toEqual(["GET /profiles/p1/chats"]);
  });

  it("asks before deleting; a refusal keeps the chat and sends nothing", async () => {
    open();
    swipe((await screen.findAllByTestId("ai-history-row"))[0]);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "رجوع" }));
    // Two rows remain, so the refusal did not hide the chat.
    await waitFor(() => expect(screen.getAllByTestId("ai-history-row")).toHaveLength(2));
    expect(devBackend.sent("DELETE")).toEqual([]);
  });

  it("a failed delete says so in red and reloads the list, which brings the chat back", async () => {
    // The backend refuses the delete and keeps the chat, so the later reload can return it.
    devBackend.fault("DELETE /api/chats", { status: 500, body: { error: "server" } });
    open();
    swipe((await screen.findAllByTestId("ai-history-row"))[0]);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(devBackend.sent("DELETE").map((r) => r.path)).toEqual(["/chats/c1"]);
    await waitFor(() => expect(screen.getAllByTestId("ai-history-row")).toHaveLength(2));
    // One GET from opening the screen and one from the reload after the failure.
    expect(devBackend.sent("GET")).toHaveLength(2);
  });

  it("shows the empty state without chats", async () => {
    chats().p1 = [];
    open();
    expect(await screen.findByText("ماكو محادثات بعد")).toBeInTheDocument();
  });
});
