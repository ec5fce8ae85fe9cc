import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useNotifier } from "../core/notifier";
import { currentSnack, hideSnack } from "./showSnack";

export const SNACK_DURATION = 4000;

/** The one snack bar of the app, above every page. */
export function SnackHost() {
  const snack = useNotifier(currentSnack);
  if (!snack) return null;
  return (
    <Snackbar
      // a new id is a new snack bar: it shows at once and its 4 s start afresh
      key={snack.id}
      open
      autoHideDuration={SNACK_DURATION}
      onClose={(_, reason) => {
        if (reason !== "clickaway") hideSnack(snack.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      sx={{ bottom: { xs: "calc(16px + env(safe-area-inset-bottom))" } }}
    >
      <SnackbarContent
        data-testid="snack"
        data-error={snack.error || undefined}
        role="status"
        message={<TranslatedText text={snack.message} />}
        sx={snack.error ? { bgcolor: "error.main", color: "error.contrastText" } : undefined}
      />
    </Snackbar>
  );
}
