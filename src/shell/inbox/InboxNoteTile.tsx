/*
 * Draws one row of the notifications inbox from a raw note map. The tile reads its fields through
 * the `inboxNotes` accessors, so the checks on the backend's JSON stay there. The kind picks the
 * icon, while the read state decides the background and the title's weight. The tile holds no
 * state, and a tap only calls `onTap`, leaving navigation to its parent.
 */
import EventNote from "@mui/icons-material/EventNote";
import FolderSharedOutlined from "@mui/icons-material/FolderSharedOutlined";
import LocalPharmacyOutlined from "@mui/icons-material/LocalPharmacyOutlined";
import MedicationOutlined from "@mui/icons-material/MedicationOutlined";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import VideocamOutlined from "@mui/icons-material/VideocamOutlined";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { alpha, useTheme } from "@mui/material/styles";
import { relativeTime } from "../../core/format/relativeTime";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import type { JsonMap } from "../../core/records/json";
import { schemeColor } from "../../ui/schemeColor";
import { noteBody, noteCreated, noteIsRead, noteKind, noteTitle } from "./inboxNotes";

/** The icon of a note's kind. */
export function noteIcon(kind: string) {
  // Kinds may share an icon: a rating request looks like its booking.
  switch (kind) {
    case "booking":
    case "rate":
      return EventNote;
    case "call":
      return VideocamOutlined;
    case "order":
      return LocalPharmacyOutlined;
    case "record":
      return FolderSharedOutlined;
    case "med":
      return MedicationOutlined;
    // Kinds without a case, such as "post" or an empty string, get the bell, so the tile has an
    // icon to render whatever the backend sends.
    default:
      return NotificationsOutlined;
  }
}

/** One note of the inbox: tinted and bold while unread; the subtitle is its body and its age. */
export function InboxNoteTile({ note, onTap }: { note: JsonMap; onTap: () => void }) {
  const theme = useTheme();
  // Strictly the JSON value true, so a note with no `read` field or with the string "true" is
  // still drawn as unread.
  const read = noteIsRead(note);
  const kind = noteKind(note);
  const Icon = noteIcon(kind);
  // Used for the hover state of an unread tile too; otherwise the button's own hover colour would
  // replace the tint under the pointer.
  const tint = alpha(schemeColor(theme, "primaryContainer", theme.palette.primary.main), 0.35);
  return (
    <ListItemButton
      data-testid="inbox-note"
      data-kind={kind}
      data-read={read}
      onClick={onTap}
      alignItems="flex-start"
      sx={{ bgcolor: read ? undefined : tint, "&:hover": read ? undefined : { bgcolor: tint } }}
    >
      <ListItemIcon sx={{ color: "primary.main", mt: "4px" }}>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={<TranslatedText text={noteTitle(note)} />}
        secondary={
          <>
            <TranslatedText text={noteBody(note)} />
            <br />
            <TranslatedText text={relativeTime(noteCreated(note))} />
          </>
        }
        slotProps={{
          primary: { sx: { fontWeight: read ? 500 : 800 } },
          secondary: { sx: { whiteSpace: "pre-line" } },
        }}
      />
    </ListItemButton>
  );
}
