/*
 * Drives the AI doctor screen through its visible controls and checks the requests it sends along
 * with what it shows. The backend's answer to a message is held back until a test calls `reply`,
 * so the state while sending can be examined before the outcome. The first group covers sending,
 * refusals, photos and follow-up questions; the second covers consent, loading a chat by id and
 * the menu.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigatorKey } from "../core/navigation/navigator";
import { session } from "../core/session";
import { AppStateStore, setAppStateForTests } from "../core/store/AppStateStore";
import { createFakeImagePicker } from "../platform/fakes/imagePicker";
import { replacePlatformServices } from "../platform/services";
import { devBackend, type OverrideAnswer } from "../testing/devBackend";
import { renderWithApp } from "../testing/render";
import { currentSnack } from "../ui/showSnack";
import { AiDoctorChatScreen } from "./AiDoctorChatScreen";

let store: AppStateStore;
/**
 * Set when the backend receives a chat message, so a message must be sent before this is called. A
 * later message replaces it with the resolver of its own answer.
 */
let reply: (answer: OverrideAnswer) => void;

/**
 * The server's form of a chat. The fixed id "c9" lets tests check that later requests name the
 * same chat.
 */
const chatOf = (messages: object[]) => ({ chat: { id: "c9", specialtyName: "الجلدية", messages } });
const jsonAnswer = (status: number, body: unknown): OverrideAnswer => ({ status, body });
/**
 * Raw body texts of the POSTs to one path, oldest first, so index 1 is the second message.
 */
const bodies = (path: string) =>
  devBackend
    .sent("POST")
    .filter((r) => r.path === path)
    .map((r) => r.text);

/**
 * The screen is pushed over a base page, which gives the tests something to go back to.
 */
function open(props: { chatId?: string } = {}) {
  renderWithApp(<div data-testid="base" />);
  act(() => void appNavigatorKey.push(<AiDoctorChatScreen {...props} />));
}
const input = () => screen.getByRole("textbox", { name: "اكتب شنو تحس…" });
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole("button", { name: "إرسال" }));

beforeEach(() => {
  store = new AppStateStore();
  store.user = { name: "سارة", consentAI: true };
  store.profiles = [{ id: "p1", name: "سارة", main: true }];
  devBackend.install();
  session.token = devBackend.signIn().token;
  setAppStateForTests(store);
  // Keeps the hand-made user and profile in place and lets calls be counted. The spy sits on this
  // test's own store, so the count starts at 0 each time.
  vi.spyOn(store, "refreshMe").mockResolvedValue();
  // the AI's answer comes when the test gives it
  devBackend.override("POST /api/ai/chat", () => new Promise<OverrideAnswer>((resolve) => (reply = resolve)));
});

afterEach(() => {
  // Removes the pushed screen from the shared navigator before the next test.
  act(() => appNavigatorKey.current?.popToFirst());
});

describe("AiDoctorChatScreen sending", () => {
  it("shows the message at once with the thinking row, then the server's chat replaces it", async () => {
    open();
    // The outer spaces are there to be trimmed: the request and the message on screen both carry
    // "عندي حكة".
    type("  عندي حكة  ");
    send();
    // Compared as raw text, so the key order counts too. `chatId` is null because the server has
    // not yet given the chat an id.
    expect(bodies("/ai/chat")).toEqual(['{"profileId":"p1","chatId":null,"text":"عندي حكة"}']);
    expect(input()).toHaveValue("");
    const list = screen.getByTestId("ai-messages");
    expect(within(list).getByTestId("ai-user-message")).toHaveTextContent("عندي حكة");
    // The thinking row belongs after the user's message, at the very end of the list.
    expect(list.lastElementChild).toBe(screen.getByTestId("ai-thinking"));
    expect(screen.getByRole("button", { name: "إرسال" })).toBeDisabled();

    // The async `act` lets the work that follows the answer finish before the checks below.
    await act(async () =>
      reply(
        jsonAnswer(
          200,
          chatOf([
            { role: "user", text: "عندي حكة" },
            { role: "ai", text: "جواب", specialty: "dermatology" },
          ]),
        ),
      ),
    );
    expect(screen.queryByTestId("ai-thinking")).toBeNull();
    expect(screen.getByTestId("ai-answer-text")).toHaveTextContent("جواب");
    // The subtitle now comes from the `specialtyName` of the server's chat.
    expect(screen.getByTestId("ai-subtitle")).toHaveTextContent("وحدة الجلدية");
    expect(store.refreshMe).toHaveBeenCalledTimes(1);

    // the next message continues the same chat
    type("وبعد؟");
    send();
    // The id comes from the first answer; a null here would start a second chat.
    expect(JSON.parse(bodies("/ai/chat")[1]).chatId).toBe("c9");
  });

  it.each([
    ["blanks without a photo", "   \n "],
    ["an empty field", ""],
  ])("sends nothing for %s", (_, text) => {
    open();
    type(text);
    send();
    expect(bodies("/ai/chat")).toEqual([]);
    // A message that is not sent must also leave the field as it was.
    expect(input()).toHaveValue(text);
  });

  it("sends nothing without a current profile, and keeps the text", () => {
    // With no profiles there is no `profileId` to send the question for.
    store.profiles = [];
    open();
    type("سؤال");
    send();
    expect(bodies("/ai/chat")).toEqual([]);
    expect(input()).toHaveValue("سؤال");
  });

  it("sends a photo alone with an empty text, and shows only the photo chip meanwhile", async () => {
    // Three bytes are enough, since the test looks at the request's keys and type and not at the
    // picture.
    const picker = createFakeImagePicker({ bytes: new Uint8Array([1, 2, 3]), mime: "image/png" });
    replacePlatformServices({ imagePicker: picker });
    open();
    fireEvent.click(screen.getByRole("button", { name: "إرفاق صورة" }));
    fireEvent.click(await screen.findByText("معرض الصور"));
    await screen.findByTestId("ai-attachment");
    send();
    const body = JSON.parse(bodies("/ai/chat")[0]);
    // `image` and `mime` follow the three usual keys; the text-only message above has neither.
    expect(Object.keys(body)).toEqual(["profileId", "chatId", "text", "image", "mime"]);
    expect(body.text).toBe("");
    expect(body.mime).toBe("image/png");
    // The photo leaves the input bar on sending, before any answer has come.
    expect(screen.queryByTestId("ai-attachment")).toBeNull();
    const mine = screen.getByTestId("ai-user-message");
    expect(mine).toHaveTextContent("صورة");
    // An empty text must not leave an empty paragraph beside the photo chip.
    expect(mine.querySelector("p")).toBeNull();
  });

  it("a refused message is withdrawn and its text put back, with the error in red", async () => {
    open();
    // A suggestion is sent directly without passing through the field, so the text found there
    // later can only come from the withdrawn message.
    fireEvent.click(screen.getByRole("button", { name: "ابني حرارته 38 من البارحة" }));
    expect(input()).toHaveValue("");
    await act(async () => reply(jsonAnswer(500, { error: "server" })));
    expect(screen.queryByTestId("ai-user-message")).toBeNull();
    // Withdrawing the only message leaves the list empty, which brings the intro back.
    expect(screen.getByTestId("ai-intro")).toBeInTheDocument();
    expect(input()).toHaveValue("ابني حرارته 38 من البارحة");
    expect(currentSnack.value?.error).toBe(true);
    expect(screen.getByRole("button", { name: "إرسال" })).toBeEnabled();
  });

  it('a "plan_" refusal offers the plans; "رجوع" only leaves the text in the field', async () => {
    open();
    type("سؤال");
    send();
    // The "plan_" prefix of the error code leads to the plans dialog, unlike the plain "server"
    // error above.
    await act(async () => reply(jsonAnswer(403, { error: "plan_ai_limit" })));
    expect(await screen.findByText("خلصت أسئلة باقتك")).toBeInTheDocument();
    // still sending while the dialog is open
    expect(screen.getByTestId("ai-thinking")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(screen.queryByText("خلصت أسئلة باقتك")).toBeNull());
    await waitFor(() => expect(screen.queryByTestId("ai-thinking")).toBeNull());
    expect(input()).toHaveValue("سؤال");
    // The depth is 1 with just the chat pushed, so no plans screen was opened.
    expect(appNavigatorKey.current?.depth).toBe(1);
  });

  it("a reply that comes after the screen has gone is dropped", async () => {
    open();
    type("سؤال");
    send();
    // Leaves the screen while its request is still waiting for an answer.
    act(() => appNavigatorKey.current?.popToFirst());
    await act(async () => reply(jsonAnswer(200, chatOf([{ role: "ai", text: "جواب" }]))));
    // An accepted answer refreshes the account, as the first test checks, so no call means the
    // late one was ignored.
    expect(store.refreshMe).not.toHaveBeenCalled();
    expect(screen.queryByTestId("ai-chat")).toBeNull();
  });

  it("a follow-up answer goes out as the question and the answer on two lines", async () => {
    open();
    type("حرارة");
    send();
    await act(async () =>
      reply(
        jsonAnswer(
          200,
          chatOf([
            { role: "user", text: "حرارة" },
            { role: "ai", text: "t", questions: ["كم عمره؟"] },
          ]),
        ),
      ),
    );
    // Pressing the question opens a sheet for the answer; nothing is sent yet.
    fireEvent.click(screen.getByRole("button", { name: "كم عمره؟" }));
    fireEvent.change(await screen.findByTestId("follow-up-answer"), { target: { value: "  6 سنين " } });
    // The chat and the sheet both have a button with this name, and the sheet's comes last in the
    // document.
    fireEvent.click(screen.getAllByRole("button", { name: "إرسال" }).at(-1) as HTMLElement);
    await waitFor(() => expect(bodies("/ai/chat")).toHaveLength(2));
    // The answer "  6 سنين " is trimmed, then joined to the question by one line break.
    expect(JSON.parse(bodies("/ai/chat")[1]).text).toBe("كم عمره؟\n6 سنين");
  });
});

describe("AiDoctorChatScreen consent and menu", () => {
  it("shows the consent card until the account says yes, and sends the consent", async () => {
    // Without `consentAI` the account counts as not having agreed.
    store.user = { name: "سارة" };
    // Stands in for a refresh that brings the consent back. Without the notification the screen
    // would not read the store again and the card would stay.
    vi.mocked(store.refreshMe).mockImplementation(async () => {
      store.user = { name: "سارة", consentAI: true };
      // the store tells its readers
      (store as unknown as { notify(): void }).notify();
    });
    open();
    fireEvent.click(within(screen.getByTestId("ai-consent")).getByRole("switch"));
    await waitFor(() => expect(screen.queryByTestId("ai-consent")).toBeNull());
    expect(devBackend.sent("PUT").map((r) => `${r.path} ${r.text}`)).toEqual(['/me {"consentAI":true}']);
    // Signing in again returns the backend's own user, which shows that the consent was stored
    // there and not just on the screen.
    expect(devBackend.signIn().user.consentAI).toBe(true);
  });

  it("loads a chat by id; its menu saves the summary and starts a new chat", async () => {
    const chats = devBackend.db.chats as Record<string, object[]>;
    // Stored under `p1` so the backend can find it by id. The title is needed because the saved
    // summary is named after it.
    chats.p1.push({ ...chatOf([{ role: "user", text: "قديم" }]).chat, title: "قديم" });
    open({ chatId: "c9" });
    expect(await screen.findByTestId("ai-user-message")).toHaveTextContent("قديم");
    fireEvent.click(screen.getByRole("button", { name: "القائمة" }));
    fireEvent.click(await screen.findByText("احفظ الملخص بملفي"));
    await waitFor(() => expect(currentSnack.value?.message).toBe("انحفظ الملخص بملفك الصحي"));
    expect(devBackend.sent("POST", "/chats/c9/save")).toHaveLength(1);
    const records = devBackend.db.records as Record<string, { title: string }[]>;
    // The saved summary is the first record of the profile.
    expect(records.p1[0].title).toBe("ملخص الطبيب الذكي: قديم");
    fireEvent.click(screen.getByRole("button", { name: "القائمة" }));
    fireEvent.click(await screen.findByText("محادثة جديدة"));
    expect(await screen.findByTestId("ai-intro")).toBeInTheDocument();
    // A new chat has no server copy yet, so there is nothing for the menu to act on.
    expect(screen.queryByRole("button", { name: "القائمة" })).toBeNull();
  });
});
