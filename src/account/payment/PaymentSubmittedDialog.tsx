/*
 * Shows a confirmation once a payment request has been sent, with a fixed heading and a message
 * supplied by the caller. `showPaymentSubmitted` opens the dialog and waits for its route to
 * close, so a caller that awaits it continues only after the user has seen it off.
 */
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";
import { GREEN } from "../wallet";

/** Tells that the request reached the reviewers; resolves once the dialog is closed, however. */
export async function showPaymentSubmitted(message: string): Promise<void> {
  // The route's result is dropped on purpose: the button closes with `true`, but callers get no
  // value and cannot tell it from another way of closing.
  await showDialogRoute(<PaymentSubmittedDialog message={message} />);
}

function PaymentSubmittedDialog({ message }: { message: string }) {
  const close = useCloseModal();
  // The message is printed as it comes, while the heading and the button go through
  // `TranslatedText`; the caller must pass text that is ready to show.
  return (
    <div data-testid="payment-submitted">
      <DialogTitle component="div" sx={{ textAlign: "center", pb: 0 }}>
        <TaskAltRounded sx={{ fontSize: 48, color: GREEN }} />
        <Typography variant="titleLarge" component="h2">
          <TranslatedText text="وصل طلبك" />
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ textAlign: "center", mt: "8px" }}>{message}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="contained" fullWidth onClick={() => close(true)}>
          <TranslatedText text="تمام" />
        </Button>
      </DialogActions>
    </div>
  );
}
