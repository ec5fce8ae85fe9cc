import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useCloseModal } from "./modalRoute";
import { showDialogRoute } from "./routes";

interface ConfirmOptions {
  body?: string;
  confirmLabel?: string;
  /** Draws the confirm button in the error colour. */
  destructive?: boolean;
}

/**
 * Asks the user to confirm with "رجوع" and a confirm button. Yields true only when the confirm
 * button closed the dialog; "رجوع", a tap outside it, Escape and back yield false.
 */
export async function confirmDialog(
  title: string,
  { body, confirmLabel = "تأكيد", destructive = false }: ConfirmOptions = {},
): Promise<boolean> {
  const answer = await showDialogRoute<boolean>(
    <ConfirmDialogContent title={title} body={body} confirmLabel={confirmLabel} destructive={destructive} />,
  );
  return answer === true;
}

function ConfirmDialogContent({
  title,
  body,
  confirmLabel,
  destructive,
}: Required<Omit<ConfirmOptions, "body">> & {
  title: string;
  body: string | undefined;
}) {
  const close = useCloseModal();
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text={title} />
      </DialogTitle>
      {body !== undefined && (
        <DialogContent>
          <DialogContentText variant="bodyMedium">
            <TranslatedText text={body} />
          </DialogContentText>
        </DialogContent>
      )}
      <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
        <Button variant="text" onClick={() => close(false)}>
          <TranslatedText text="رجوع" />
        </Button>
        <Button variant="contained" color={destructive ? "error" : "primary"} onClick={() => close(true)}>
          <TranslatedText text={confirmLabel} />
        </Button>
      </DialogActions>
    </>
  );
}
