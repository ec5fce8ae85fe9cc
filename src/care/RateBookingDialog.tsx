/*
 * Asks for a star rating and a comment in a dialog and hands the result back as a promise.
 * askRating opens RateDialogContent, which holds the draft in its own state and passes its answer
 * to the close function; that answer becomes what the caller awaits.
 */
import StarOutlineRounded from "@mui/icons-material/StarOutlineRounded";
import StarRounded from "@mui/icons-material/StarRounded";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { fillTranslated } from "../core/i18n/fillSlots";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { ClampedText } from "../ui/ClampedText";
import { useCloseModal } from "../ui/modalRoute";
import { showDialogRoute } from "../ui/routes";

export interface Rating {
  /**
   * From 1 to 5: the dialog starts at 5 and its buttons can only set these values, so there is no
   * way to send zero stars.
   */
  stars: number;
  /** Trimmed; possibly empty. */
  text: string;
}

/** Asks for 1 to 5 stars and an optional comment; null unless "إرسال" closed the dialog. */
export async function askRating(providerName: string): Promise<Rating | null> {
  const answer = await showDialogRoute<Rating | false>(<RateDialogContent providerName={providerName} />, {
    fullWidth: true,
    maxWidth: "xs",
  });
  // Turns the false of the "بعدين" button, and any other empty answer, into null. A Rating is an
  // object and thus truthy, so one with an empty text still gets through.
  return answer ? answer : null;
}

function RateDialogContent({ providerName }: { providerName: string }) {
  const close = useCloseModal();
  const t = useTranslate();
  // Preselected, so sending without touching the stars gives 5.
  const [stars, setStars] = useState(5);
  // Holds the text as typed; trimming on each change would swallow the space between two words
  // while typing. It is trimmed once, on sending, so "  " becomes "".
  const [text, setText] = useState("");
  // Each star compares its own number with the choice: with 3 chosen, stars 1 to 3 are filled and
  // pressed and 4 and 5 are outlined. Tapping the chosen star again changes nothing.
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <ClampedText lines={3}>{fillTranslated("قيّم {}", providerName)}</ClampedText>
      </DialogTitle>
      <DialogContent>
        <div style={{ display: "flex", justifyContent: "center" }} data-testid="rating-stars">
          {[1, 2, 3, 4, 5].map((i) => (
            <IconButton
              key={i}
              color="tertiary"
              aria-label={`${t("نجمة")} ${i}`}
              aria-pressed={i <= stars}
              onClick={() => setStars(i)}
            >
              {i <= stars ? (
                <StarRounded sx={{ fontSize: 34 }} />
              ) : (
                <StarOutlineRounded sx={{ fontSize: 34 }} />
              )}
            </IconButton>
          ))}
        </div>
        <TextField
          fullWidth
          multiline
          maxRows={3}
          margin="dense"
          value={text}
          onChange={(e) => setText(e.target.value)}
          placeholder={t("رأيك (اختياري)")}
          slotProps={{ htmlInput: { "aria-label": t("رأيك (اختياري)"), "data-testid": "rating-text" } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
        <Button variant="text" onClick={() => close(false)}>
          <TranslatedText text="بعدين" />
        </Button>
        <Button variant="contained" onClick={() => close({ stars, text: text.trim() })}>
          <TranslatedText text="إرسال" />
        </Button>
      </DialogActions>
    </>
  );
}
