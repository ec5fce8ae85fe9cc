import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { DialogHeading } from "../../ui/DialogHeading";
import { GoldButton } from "../../ui/GoldButton";
import { useCloseModal } from "../../ui/modalRoute";

/** What the announcement closed with: "action" when the user chose its action button. */
export type AnnouncementResult = "action" | undefined;

/** Whether a popup carries an action the app acts on ("none" and empty mean no button). */
export function popupHasAction(popup: JsonMap): boolean {
  const action = textOf(popup.action);
  return action !== "" && action !== "none";
}

/**
 * The content of the announcement dialog: picture, title, body, and its buttons. The action
 * button only closes the dialog with "action"; whoever opened it then runs the action, once the
 * dialog is gone, so a page it opens is not closed along with the dialog.
 */
export function AnnouncementDialog({ popup }: { popup: JsonMap }) {
  const close = useCloseModal();
  const [imageFailed, setImageFailed] = useState(false);
  const image = textOf(popup.image);
  const body = textOf(popup.body);
  return (
    <Box data-testid="announcement">
      {image !== "" && !imageFailed && (
        <Box
          component="img"
          src={image}
          alt=""
          onError={() => setImageFailed(true)}
          sx={{ display: "block", width: "100%", aspectRatio: "16 / 9", objectFit: "cover" }}
        />
      )}
      <Box sx={{ p: "20px" }}>
        <DialogHeading variant="titleLarge" sx={{ fontWeight: 900 }}>
          <TranslatedText text={textOf(popup.title)} />
        </DialogHeading>
        {body !== "" && (
          <Typography sx={{ mt: "8px", lineHeight: 1.6, whiteSpace: "pre-line" }}>
            <TranslatedText text={body} />
          </Typography>
        )}
        <Box sx={{ mt: "18px", display: "flex", alignItems: "center", gap: "10px" }}>
          {popupHasAction(popup) && (
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <GoldButton expand label="اكتشف" onPressed={() => close("action")} />
            </Box>
          )}
          <Button onClick={() => close()}>
            <TranslatedText text="إغلاق" />
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
