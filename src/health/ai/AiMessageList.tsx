import { memo, type RefObject } from "react";
import type { JsonMap } from "../../core/records/json";
import { AiChatIntroCard } from "./AiChatIntroCard";
import styles from "./AiDoctorChat.module.css";
import { AiMessageBubble } from "./AiMessageBubble";
import { AiThinkingRow } from "./AiThinkingRow";

interface Props {
  listRef: RefObject<HTMLDivElement | null>;
  messages: readonly JsonMap[];
  sending: boolean;
  onSend: (text?: string) => void;
  onFollowUp: (question: string) => void;
  onFlag: (message: JsonMap) => void;
}

/** The chat's messages; drawn again only when they or the sending state change, not on typing. */
export const AiMessageList = memo(function AiMessageList({
  listRef,
  messages,
  sending,
  onSend,
  onFollowUp,
  onFlag,
}: Props) {
  return (
    <div ref={listRef} data-testid="ai-messages" className={styles.list}>
      {messages.length === 0 ? (
        <AiChatIntroCard onSend={onSend} />
      ) : (
        messages.map((message, i) => (
          <AiMessageBubble
            // biome-ignore lint/suspicious/noArrayIndexKey: messages have no id; the server's list replaces ours whole
            key={i}
            message={message}
            onFollowUp={onFollowUp}
            onFlag={onFlag}
          />
        ))
      )}
      {sending && <AiThinkingRow />}
    </div>
  );
});
