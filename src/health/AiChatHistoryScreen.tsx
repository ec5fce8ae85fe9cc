/*
 * Lists the AI chats of one profile and deletes them optimistically. `AsyncLoader` fetches the
 * list through `loadChats`, and its builder leaves out the ids in `removed` before drawing the
 * rows. A confirmed swipe puts the id in that set first and calls the server afterwards; a failure
 * reloads the list and takes the id out again.
 */
import EmergencyRounded from "@mui/icons-material/EmergencyRounded";
import ForumRounded from "@mui/icons-material/ForumRounded";
import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import { ApiError } from "../core/api/ApiError";
import { apiDelete, apiGet } from "../core/api/api";
import { apiPath } from "../core/api/apiPath";
import { errorText } from "../core/api/errorText";
import { relativeTime } from "../core/format/relativeTime";
import { useTranslate } from "../core/i18n/TranslatedText";
import { openScreen } from "../core/navigation/screens";
import { type JsonMap, numberOf, textOf } from "../core/records/json";
import { ActionTile } from "../ui/ActionTile";
import { AsyncLoader, type LoaderHandle } from "../ui/AsyncLoader";
import { confirmDialog } from "../ui/confirmDialog";
import { EmptyState } from "../ui/EmptyState";
import { Page } from "../ui/Page";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { SwipeToDelete } from "../ui/SwipeToDelete";
import { showSnack } from "../ui/showSnack";
import { activeProfileId } from "./activeProfile";
import styles from "./ai/AiChatHistory.module.css";

async function loadChats(profileId: string): Promise<JsonMap[]> {
  const answer = await apiGet(apiPath`/profiles/${profileId}/chats`);
  // An answer that is not a list is thrown as an error, so it is not mistaken for an empty
  // history.
  if (!Array.isArray(answer)) throw new ApiError("bad_response");
  // `typeof` gives "object" for null and arrays too, hence the two extra checks. Entries of the
  // wrong kind are dropped and the rest are still shown.
  return answer.filter((c): c is JsonMap => typeof c === "object" && c !== null && !Array.isArray(c));
}

/** The current profile's AI doctor chats: reopen one, or swipe it away. */
export function AiChatHistoryScreen() {
  const theme = useTheme();
  const t = useTranslate();
  // The ref keeps the value from the first render, so a reload asks for the same profile even if
  // the active one has changed meanwhile.
  const profileId = useRef(activeProfileId()).current;
  const loader = useRef<LoaderHandle>(null);
  // Ids hidden on this screen. After a successful delete the id stays here, because the loaded
  // list is not fetched again and still contains the chat.
  const [removed, setRemoved] = useState<ReadonlySet<string>>(new Set());

  const remove = async (id: string) => {
    // A new set is needed for React to see a change; adding to the old one would not redraw the
    // list.
    setRemoved((set) => new Set(set).add(id));
    try {
      await apiDelete(apiPath`/chats/${id}`);
    } catch (e) {
      showSnack(errorText(e), { error: true });
      // The reload is awaited before the id is unhidden, so the row comes back from the fresh list
      // rather than the old one.
      await loader.current?.runLoader();
      setRemoved((set) => {
        const next = new Set(set);
        next.delete(id);
        return next;
      });
    }
  };

  return (
    <Page data-testid="ai-history">
      <PageAppBar title="المحادثات السابقة" />
      <AsyncLoader
        ref={loader}
        loader={() => loadChats(profileId)}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(all) => {
          // Filtering comes before the length check, so hiding the last chat brings up the empty
          // state at once.
          const chats = all.filter((chat) => !removed.has(textOf(chat.id)));
          return chats.length === 0 ? (
            <div className={styles.empty}>
              <EmptyState icon={<ForumRounded />} title="ماكو محادثات بعد" />
            </div>
          ) : (
            <div className={styles.list}>
              {chats.map((chat) => {
                // Just the exact value "emergency" gets the warning icon and color; a missing or
                // different urgency gets the normal look.
                const emergency = textOf(chat.urgency) === "emergency";
                // The two pieces are translated separately and then joined, as in "الطب العام ·
                // قبل 3 ساعة".
                const subtitle = `${t(textOf(chat.specialtyName))} · ${t(relativeTime(numberOf(chat.updated)))}`;
                return (
                  <SwipeToDelete
                    key={textOf(chat.id)}
                    onDismiss={async () => {
                      const yes = await confirmDialog("تحذف المحادثة؟", {
                        confirmLabel: "حذف",
                        destructive: true,
                      });
                      // Not awaited: the swipe gets its answer without waiting for the server, and
                      // `remove` handles a failed request itself.
                      if (yes) void remove(textOf(chat.id));
                      return yes;
                    }}
                  >
                    <div data-testid="ai-history-row">
                      <ActionTile
                        icon={emergency ? <EmergencyRounded /> : <ForumRounded />}
                        color={emergency ? theme.palette.error.main : theme.palette.primary.main}
                        title={textOf(chat.title)}
                        subtitle={subtitle}
                        onTap={() => void openScreen("aiDoctorChat", { chatId: textOf(chat.id) })}
                      />
                    </div>
                  </SwipeToDelete>
                );
              })}
            </div>
          );
        }}
      />
    </Page>
  );
}
