/*
 * Presents interaction warnings in two places: as boxes inside the form, and as a dialog after a
 * medicine has been saved. Both read just the `text` of each warning and pass it through
 * translation. The dialog is informative only, as its text says the medicine is already saved, and
 * its single button closes it.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { type JsonMap, textOf } from "../../core/records/json";
import { useCloseModal } from "../../ui/modalRoute";
import { showDialogRoute } from "../../ui/routes";
import styles from "./Medicines.module.css";

/** The candidate's interaction warnings in the form, one box each. */
export function InteractionNotice({ warnings }: { warnings: readonly JsonMap[] }) {
  // With no warnings nothing is rendered, so the form gets no empty box that could add a gap to
  // its layout.
  if (warnings.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      {warnings.map((warning, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole by each check
        <div key={index} data-testid="form-warning" data-level="high" className={styles.warning}>
          <p className={styles.warningText} dir="auto">
            <TranslatedText text={textOf(warning.text)} />
          </p>
        </div>
      ))}
    </Box>
  );
}

/**
 * Unlike the form notice, this has no check for an empty list: it would still show the title and
 * the advice to ask a doctor or pharmacist, so callers should open it only when there are
 * warnings.
 */
function SavedWithWarnings({ warnings }: { warnings: readonly JsonMap[] }) {
  const close = useCloseModal();
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text="انتبه" />
      </DialogTitle>
      <DialogContent data-testid="saved-warnings">
        {warnings.map((warning, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
          <p key={index} style={{ margin: "0 0 6px" }}>
            {"• "}
            <TranslatedText text={textOf(warning.text)} />
          </p>
        ))}
        <p style={{ margin: "8px 0 0" }}>
          <TranslatedText text="انحفظ الدواء، بس راجع الطبيب أو الصيدلي قبل ما تاخذه." />
        </p>
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px" }}>
        <Button variant="contained" onClick={() => close(true)}>
          <TranslatedText text="فهمت" />
        </Button>
      </DialogActions>
    </>
  );
}

/** The dialog after saving a new medicine that the check warns about; resolves when it closes. */
export async function showSavedWithWarnings(warnings: readonly JsonMap[]): Promise<void> {
  // The value the dialog closes with is dropped. A caller that awaits this learns that the dialog
  // is gone, not how it was closed, so no decision can hang on the button.
  await showDialogRoute(<SavedWithWarnings warnings={warnings} />);
}
