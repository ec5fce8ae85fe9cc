import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import { Fragment } from "react";
import { useRoute } from "../core/navigation/RouteContext";
import type { JsonMap } from "../core/records/json";
import { AsyncLoader } from "../ui/AsyncLoader";
import { EmptyState } from "../ui/EmptyState";
import { PageAppBar } from "../ui/PageAppBar";
import { SkeletonPlaceholder } from "../ui/SkeletonPlaceholder";
import { InboxNoteTile } from "./inbox/InboxNoteTile";
import { loadInboxNotes, markNotesRead, noteKind, noteRef } from "./inbox/inboxNotes";
import { useOnLeave } from "./inbox/useOnLeave";
import { routeNotification } from "./routeNotification";

/**
 * The account's in-app notes, unread ones tinted. A tap closes the inbox and opens the note's
 * target; leaving the inbox in any way marks every note read.
 */
export function NotificationsInboxScreen() {
  const { pop } = useRoute();
  useOnLeave(markNotesRead);

  const open = (note: JsonMap) => {
    pop();
    routeNotification(noteKind(note), noteRef(note));
  };

  return (
    <Box data-testid="inbox" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <PageAppBar title="الإشعارات" />
      <AsyncLoader
        loader={loadInboxNotes}
        placeholder={<SkeletonPlaceholder count={4} height={72} />}
        builder={(notes) =>
          notes.length === 0 ? (
            <Box>
              <Box sx={{ height: 80 }} />
              <EmptyState icon={<NotificationsNoneRounded />} title="ماكو إشعارات" />
            </Box>
          ) : (
            <List component="div" disablePadding>
              {notes.map((note, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: notes carry no id of their own, and a tile keeps no state
                <Fragment key={index}>
                  {index > 0 && <Divider />}
                  <InboxNoteTile note={note} onTap={() => open(note)} />
                </Fragment>
              ))}
            </List>
          )
        }
      />
    </Box>
  );
}
