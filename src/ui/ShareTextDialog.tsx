/*
 * Opens a dialog route that shows a text verbatim and copies it to the clipboard on request.
 * `showShareTextDialog` passes the dialog element to the route helper and waits for it. The copy
 * button goes through `copyText`, whose boolean picks the snack message, and leaves the dialog
 * open.
 */
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useCloseModal } from "./modalRoute";
import { showDialogRoute } from "./routes";
import styles from "./ShareTextDialog.module.css";
import { showSnack } from "./showSnack";

/** A text to share, shown with a copy button, where the browser has no share sheet. */
export async function showShareTextDialog(text: string, subject?: string): Promise<void> {
  await showDialogRoute(<ShareTextDialog text={text} subject={subject} />, { fullWidth: true });
}

/**
 * Turns a failed write into false instead of a rejection. The try also covers
 * `navigator.clipboard` being undefined, as in an insecure context, since that throws inside the
 * block.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * `subject` is shown untranslated; only a missing one falls back to the translated heading, so an
 * empty string gives an empty title.
 */
function ShareTextDialog({ text, subject }: { text: string; subject?: string }) {
  const close = useCloseModal();
  return (
    <div data-testid="share-text-dialog">
      <DialogTitle variant="titleLarge" component="h2">
        {subject ?? <TranslatedText text="مشاركة" />}
      </DialogTitle>
      <DialogContent>
        <pre className={styles.text} data-testid="share-text">
          {text}
        </pre>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
        <Button variant="text" onClick={() => close()}>
          <TranslatedText text="إغلاق" />
        </Button>
        <Button
          variant="contained"
          startIcon={<ContentCopyRounded />}
          onClick={async () => {
            if (await copyText(text)) showSnack("انتسخ");
            else showSnack("صار خلل غير متوقع.", { error: true });
          }}
        >
          <TranslatedText text="نسخ" />
        </Button>
      </DialogActions>
    </div>
  );
}
