/*
 * Shows a modal telling the patient to leave the app, with the number of seconds until the test
 * ring. It only informs: the ring is not started here, and the button does nothing but close the
 * dialog.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { TranslatedText, useTranslate } from "../core/i18n/TranslatedText";
import { useCloseModal } from "../ui/modalRoute";
import { showDialogRoute } from "../ui/routes";

/** Tells the patient to close the app and wait for the ordered test ring. */
export function showTestRingDialog(seconds: string): Promise<unknown> {
  return showDialogRoute(<TestRingDialog seconds={seconds} />);
}

function TestRingDialog({ seconds }: { seconds: string }) {
  // Called through an arrow function below, so the click event does not reach it as an argument.
  const close = useCloseModal();
  // The sentence is translated in two pieces around seconds, so the lookup texts stay the same
  // whatever the number is.
  const t = useTranslate();
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text="سدّ التطبيق هسه" />
      </DialogTitle>
      <DialogContent>
        <DialogContentText variant="bodyMedium" data-testid="test-ring-dialog-text">
          {[
            t("راح يرن موبايلك خلال"),
            seconds,
            t("ثواني بشاشة اتصال ونغمة. سدّ التطبيق وطفّي الشاشة وانتظر."),
          ].join(" ")}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="contained" onClick={() => close()}>
          <TranslatedText text="تمام" />
        </Button>
      </DialogActions>
    </>
  );
}
