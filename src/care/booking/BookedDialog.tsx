/*
 * Tells the patient how a doctor booking ended, with wording chosen from the answer's status and
 * the visit mode. The text is settled before the dialog opens, so the dialog body only displays it
 * and offers one button to close.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";
import type { DoctorMode } from "./doctorBooking";

/** The dialog's title and text for a booking's answer status. */
export function bookedMessage(status: string, mode: DoctorMode): { title: string; text: string } {
  // Only the exact status "confirmed" counts as booked. "pending" and unknown values get the
  // waiting text, so an unfamiliar status never promises an appointment; the mode plays no part
  // here.
  if (status !== "confirmed") {
    return { title: "انرسل الحجز", text: "بانتظار تأكيد الطبيب، راح يوصلك إشعار." };
  }
  return {
    title: "انحجز موعدك",
    text:
      mode === "video"
        ? "بوقت الموعد ادخل من «مواعيدي» على الاتصال. راح يوصلك تذكير قبل نص ساعة."
        : "راح يوصلك تذكير قبل الموعد.",
  };
}

/** Tells the patient the booking went through; resolves once the dialog is closed, however. */
export async function showBookedDialog(status: string, mode: DoctorMode): Promise<void> {
  // Awaited without returning a value, so callers can run their next step after the dialog but
  // cannot tell how it was closed.
  await showDialogRoute(<BookedDialogContent {...bookedMessage(status, mode)} />);
}

function BookedDialogContent({ title, text }: { title: string; text: string }) {
  const close = useCloseModal();
  return (
    <div data-testid="booked-dialog">
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text={title} />
      </DialogTitle>
      <DialogContent>
        <DialogContentText variant="bodyMedium">
          <TranslatedText text={text} />
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="contained" onClick={() => close()}>
          <TranslatedText text="تمام" />
        </Button>
      </DialogActions>
    </div>
  );
}
