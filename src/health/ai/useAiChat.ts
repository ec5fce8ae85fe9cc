/*
 * Keeps one AI chat going between the server and the screen. Opening with an id loads that chat;
 * sending adds the user's message at once, then the reply's chat replaces the whole list, or an
 * ApiError takes the message out again. React state drives the drawing, while refs hold the same
 * values for callbacks that run between draws or after a wait. A second send is refused until the
 * first one has settled, including any plan dialog it opened.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiError } from "../../core/api/ApiError";
import { apiGet, apiPost, apiPut } from "../../core/api/api";
import { apiPath } from "../../core/api/apiPath";
import { errorText } from "../../core/api/errorText";
import { openScreen } from "../../core/navigation/screens";
import { ValueNotifier } from "../../core/notifier";
import { isJsonMap, type JsonMap } from "../../core/records/json";
import { appState } from "../../core/store/AppStateStore";
import { haptics } from "../../platform/haptics";
import { confirmDialog } from "../../ui/confirmDialog";
import type { PickedPhoto } from "../../ui/pickPhoto";
import { showSnack } from "../../ui/showSnack";
import { aiChatBody, chatMessages, replyChat } from "./aiChat";

export const AI_CHAT_TIMEOUT_MS = 130_000;

/**
 * The AI doctor chat's state and actions. Every answer that comes in after the screen has gone is
 * dropped: nothing is applied, shown or refreshed.
 */
export function useAiChat(chatId: string | undefined, scrollToEnd: () => void) {
  const [chat, setChat] = useState<JsonMap | null>(null);
  const [messages, setMessages] = useState<JsonMap[]>([]);
  const [sending, setSending] = useState(false);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // the typed text lives outside the screen's state, so typing draws only the input bar
  const [input] = useState(() => new ValueNotifier(""));

  const shown = useRef(false);
  // read synchronously by the next send, before React has drawn the last change
  const current = useRef({ chat, sending, photo });
  // Each draw puts the drawn state back into the ref. The actions below also write to it
  // themselves, so they needn't wait for that draw.
  current.current = { chat, sending, photo };
  const scroll = useRef(scrollToEnd);
  scroll.current = scrollToEnd;

  // Sets true in the effect, not just as a starting value: React's strict mode runs the cleanup
  // and then the effect again, and the ref would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const showChat = useCallback((next: JsonMap) => {
    setChat(next);
    setMessages(chatMessages(next));
  }, []);

  useEffect(() => {
    if (chatId === undefined) return;
    // Belongs to this one load. When chatId changes the screen is still shown, so `shown` alone
    // would let the old chat's late answer overwrite the new one.
    let live = true;
    apiGet(apiPath`/chats/${chatId}`)
      .then((answer) => {
        if (!live || !shown.current) return;
        // Thrown inside the chain, so a malformed answer ends in the same red snack as a failed
        // request.
        if (!isJsonMap(answer)) throw new ApiError("bad_response");
        showChat(answer);
        scroll.current();
      })
      .catch((e) => {
        if (live && shown.current) showSnack(errorText(e), { error: true });
      });
    return () => {
      live = false;
    };
  }, [chatId, showChat]);

  const send = useCallback(
    async (given?: string): Promise<void> => {
      const state = current.current;
      const text = (given ?? input.value).trim();
      // A photo alone is enough to send. Both early returns come before anything is cleared, so
      // the typed text and the photo stay.
      if ((text === "" && !state.photo) || state.sending) return;
      const profileId = appState().currentProfile?.id;
      if (profileId === undefined || profileId === null) return;
      haptics().selectionClick();

      const attached = state.photo;
      const optimistic: JsonMap = { role: "user", text, local: attached !== null };
      // The state setters take effect only at the next draw. Without this write, a second tap
      // before then would still read sending as false and post the message twice.
      current.current = { ...state, sending: true, photo: null };
      setSending(true);
      setMessages((list) => [...list, optimistic]);
      input.value = "";
      setPhoto(null);
      scroll.current();

      try {
        // The chat id is null until a chat has been shown; after the first reply, showChat has
        // stored the chat, and later sends carry its id.
        const answer = await apiPost(
          apiPath`/ai/chat`,
          aiChatBody(profileId, state.chat?.id ?? null, text, attached),
          AI_CHAT_TIMEOUT_MS,
        );
        // Returning here still runs the finally block, which makes its own check of `shown`.
        if (!shown.current) return;
        const next = replyChat(answer);
        if (next) {
          showChat(next);
          appState()
            .refreshMe()
            .catch((e) => console.debug("ai chat: account refresh failed", e));
        }
      } catch (e) {
        if (!(e instanceof ApiError)) {
          console.debug("ai chat: reply not understood", e);
        } else if (shown.current) {
          // Compares by identity, so an earlier message with the same text stays. If the list was
          // replaced meanwhile, the same array is returned and nothing changes.
          setMessages((list) => (list.includes(optimistic) ? list.filter((m) => m !== optimistic) : list));
          input.value = text;
          if (e.code.startsWith("plan_")) {
            // still sending while the dialog is open: the thinking row stays; the plans page is not awaited
            const yes = await confirmDialog("خلصت أسئلة باقتك", {
              body: errorText(e),
              confirmLabel: "شوف الباقات",
            });
            if (yes && shown.current) void openScreen("plans");
          } else {
            showSnack(errorText(e), { error: true });
          }
        }
      } finally {
        if (shown.current) {
          // Spreads the ref as it is now, not the `state` taken at the start, so a photo attached
          // during the wait isn't lost.
          current.current = { ...current.current, sending: false };
          setSending(false);
          scroll.current();
        }
      }
    },
    [showChat, input],
  );

  const acceptConsent = useCallback(async (): Promise<void> => {
    try {
      await apiPut(apiPath`/me`, { consentAI: true });
      await appState().refreshMe();
    } catch (e) {
      if (shown.current) showSnack(errorText(e), { error: true });
    }
  }, []);

  const saveSummary = useCallback(async (): Promise<void> => {
    // Read from the ref, so the callback needs no dependencies and still gets the latest chat.
    const id = current.current.chat?.id;
    try {
      await apiPost(apiPath`/chats/${String(id ?? "")}/save`);
      if (shown.current) showSnack("انحفظ الملخص بملفك الصحي");
    } catch (e) {
      if (shown.current) showSnack(errorText(e), { error: true });
    }
  }, []);

  const newChat = useCallback(() => {
    setChat(null);
    setMessages([]);
  }, []);

  const attach = useCallback((next: PickedPhoto) => {
    // Written to the ref as well as the state, so a send right after picking, before the next
    // draw, includes the photo.
    current.current = { ...current.current, photo: next };
    setPhoto(next);
  }, []);

  const dropPhoto = useCallback(() => {
    current.current = { ...current.current, photo: null };
    setPhoto(null);
  }, []);

  return {
    chat,
    messages,
    sending,
    photo,
    input,
    shown,
    send,
    acceptConsent,
    saveSummary,
    newChat,
    attach,
    dropPhoto,
  };
}
