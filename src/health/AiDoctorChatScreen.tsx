/*
 * Lays out the AI doctor chat and connects its parts to `useAiChat`, which holds the chat, the
 * input, the photo and the sending state. Messages leave by three ways: the input bar, a text
 * passed up from the message list, and an answered follow-up question. The callbacks given to the
 * list are memoized, and refs supply the values they must read late, such as the chat's current
 * id.
 */
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import { useCallback, useRef, useState } from "react";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import type { JsonMap } from "../core/records/json";
import { useAppState } from "../core/store/useAppState";
import { BackButton } from "../ui/BackButton";
import { Page } from "../ui/Page";
import { AiChatInputBar } from "./ai/AiChatInputBar";
import { AiConsentCard } from "./ai/AiConsentCard";
import styles from "./ai/AiDoctorChat.module.css";
import { AiMessageList } from "./ai/AiMessageList";
import { CHAT_FALLBACK_SUBTITLE, chatSubtitle } from "./ai/aiChat";
import { answerFollowUpQuestion } from "./ai/FollowUpSheet";
import { flagAiAnswer } from "./ai/flagAiAnswer";
import { scrollToEnd } from "./ai/scrollToEnd";
import { useAiChat } from "./ai/useAiChat";

/** The AI doctor: a new chat, or the chat of `chatId` from the history, for the current profile. */
export function AiDoctorChatScreen({ chatId }: { chatId?: string }) {
  const t = useTranslate();
  const list = useRef<HTMLDivElement>(null);
  // Reads the ref when called, so the empty dependency list is enough and `useAiChat` gets the
  // same function on each render.
  const scroll = useCallback(() => scrollToEnd(list.current), []);
  const ai = useAiChat(chatId, scroll);
  // A missing user or a missing flag counts as no consent. The selector returns a boolean, so
  // other changes to the user do not redraw the screen through it.
  const consented = useAppState((s) => s.user?.consentAI === true);
  // The button the menu hangs from; null means the menu is closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const subtitle = chatSubtitle(ai.chat);
  // Taken out of `ai` so the callbacks below can depend on these two and not on the whole object.
  const { send: sendMessage, shown } = ai;
  // the list's actions keep their identity, so typing does not draw the messages again
  const currentChatId = useRef<unknown>(null);
  // Refreshed on each render, so `flag` sees the id a new chat receives from the server without
  // becoming a new function itself. It is null until then.
  currentChatId.current = ai.chat?.id ?? null;
  const send = useCallback((text?: string) => void sendMessage(text), [sendMessage]);
  const followUp = useCallback(
    async (question: string) => {
      const message = await answerFollowUpQuestion(question);
      // The user may leave while the sheet is open, so `shown` is read after the wait. A null
      // message sends nothing.
      if (message !== null && shown.current) void sendMessage(message);
    },
    [sendMessage, shown],
  );
  const flag = useCallback(
    (message: JsonMap) => void flagAiAnswer(message, currentChatId.current, () => shown.current),
    [shown],
  );
  const choose = (value: "save" | "new") => {
    // Closing comes first because `menu` outlives the menu itself: with the anchor still set, the
    // menu would open by itself once the next chat exists.
    setMenu(null);
    if (value === "save") void ai.saveSummary();
    else ai.newChat();
  };

  return (
    <Page data-testid="ai-chat" className={styles.page}>
      <AppBar position="static">
        <Toolbar>
          <BackButton />
          <div className={styles.titles}>
            <h1 className={styles.title}>
              <TranslatedText text="الطبيب الذكي" />
            </h1>
            <p data-testid="ai-subtitle" className={styles.subtitle}>
              {subtitle ? (
                <>
                  <TranslatedText text={subtitle.prefix} /> {subtitle.name}
                </>
              ) : (
                <TranslatedText text={CHAT_FALLBACK_SUBTITLE} />
              )}
            </p>
          </div>
          {ai.chat && (
            <>
              <IconButton color="inherit" aria-label={t("القائمة")} onClick={(e) => setMenu(e.currentTarget)}>
                <MoreVertRounded />
              </IconButton>
              <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
                <MenuItem onClick={() => choose("save")}>
                  <TranslatedText text="احفظ الملخص بملفي" />
                </MenuItem>
                <MenuItem onClick={() => choose("new")}>
                  <TranslatedText text="محادثة جديدة" />
                </MenuItem>
              </Menu>
            </>
          )}
          <Tooltip title={t("المحادثات السابقة")}>
            <IconButton
              color="inherit"
              aria-label={t("المحادثات السابقة")}
              onClick={() => void openScreen("aiChatHistory")}
            >
              <HistoryRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {!consented && <AiConsentCard onAccept={() => void ai.acceptConsent()} />}
      <AiMessageList
        listRef={list}
        messages={ai.messages}
        sending={ai.sending}
        onSend={send}
        onFollowUp={followUp}
        onFlag={flag}
      />
      <AiChatInputBar
        input={ai.input}
        photo={ai.photo}
        sending={ai.sending}
        onAttach={ai.attach}
        onDropPhoto={ai.dropPhoto}
        onSend={() => void ai.send()}
      />
    </Page>
  );
}
