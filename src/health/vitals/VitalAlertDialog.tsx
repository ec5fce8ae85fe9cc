/*
 * Opens the server's warning as a dialog made of an emergency card and one button.
 * `showVitalAlert` awaits the route, so a caller can continue once the reader has closed it.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { EmergencyCallCard } from "../../ui/EmergencyCallCard";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";

/**
 * Serves as both the dialog's label and the card's heading, so the two stay the same.
 */
const ALERT_TITLE = "انتبه للقراءة";

/** The server's warning about a reading, with the emergency numbers; resolves once closed. */
export async function showVitalAlert(alert: string): Promise<void> {
  await showDialogRoute(<VitalAlert alert={alert} />, { label: ALERT_TITLE });
}

function VitalAlert({ alert }: { alert: string }) {
  // The button calls this without arguments, which keeps the click event from being passed on.
  const close = useCloseModal();
  return (
    <div data-testid="vital-alert">
      <DialogContent>
        <EmergencyCallCard title={ALERT_TITLE} text={alert} />
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="text" onClick={() => close()}>
          <TranslatedText text="فهمت" />
        </Button>
      </DialogActions>
    </div>
  );
}
