import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeHttpTransport, jsonAnswer } from "../platform/fakes/http";
import { replacePlatformServices } from "../platform/services";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { AiChatHistoryScreen } from "./AiChatHistoryScreen";

const HOUR = 3_600_000;

let transport: ReturnType<typeof createFakeHttpTransport>;
let chats: object[];

beforeEach(() => {
  const store = new AppStateStore();
  store.user = { name: "سارة" };
  store.profiles = [{ id: "p1" }];
  session.token = "t1";
  setAppStateForTests(store);
  chats = [
    {
      id: "c1",
      title: "صداع",
      urgency: "routine",
      specialtyName: "الطب العام",
      updated: Date.now() - 3 * HOUR,
    },
    { id: "c2", title: "ألم بالصدر", urgency: "emergency" },
  ];
  transport = createFakeHttpTransport((request) =>
    request.method === "GET" ? jsonAnswer(200, chats) : jsonAnswer(500, { error: "server" }),
  );
  replacePlatformServices({ http: transport });
  currentSnack.value = null;
});
afterEach(() => {
  act(() => appNavigatorKey.current?.popToFirst());
});

function open() {
  renderWithApp(<div />);
  act(() => void appNavigatorKey.push(<AiChatHistoryScreen />));
}

/** The row's own delete button, which does what a full swipe does. */
function swipe(row: HTMLElement) {
  const frame = row.closest('[data-testid="swipe-row"]') as HTMLElement;
  fireEvent.click(within(frame).getByRole("button", { name: "حذف" }));
}

describe("AiChatHistoryScreen", () => {
  it("lists the profile's chats with their subtitles joined piece by piece", async () => {
    open();
    const rows = await screen.findAllByTestId("ai-history-row");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("الطب العام · قبل 3 ساعة"),
      expect.stringContaining("ألم بالصدر · "),
    ]);
    expect(transport.requests[0].request.url).toMatch(/\/profiles\/p1\/chats$/);
  });

  it("asks before deleting; a refusal keeps the chat and sends nothing", async () => {
    open();
    swipe((await screen.findAllByTestId("ai-history-row"))[0]);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.getAllByTestId("ai-history-row")).toHaveLength(2));
    expect(transport.requests.some((r) => r.request.method === "DELETE")).toBe(false);
  });

  it("a failed delete says so in red and reloads the list, which brings the chat back", async () => {
    open();
    swipe((await screen.findAllByTestId("ai-history-row"))[0]);
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "حذف" }));
    await waitFor(() => expect(currentSnack.value?.error).toBe(true));
    expect(transport.requests.filter((r) => r.request.method === "DELETE")[0].request.url).toMatch(
      /\/chats\/c1$/,
    );
    await waitFor(() => expect(screen.getAllByTestId("ai-history-row")).toHaveLength(2));
    expect(transport.requests.filter((r) => r.request.method === "GET")).toHaveLength(2);
  });

  it("shows the empty state without chats", async () => {
    chats = [];
    open();
    expect(await screen.findByText("ماكو محادثات بعد")).toBeInTheDocument();
  });
});
