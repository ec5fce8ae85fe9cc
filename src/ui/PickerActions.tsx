import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useCloseModal } from "./modalRoute";

/** "رجوع" and "تمام" of a picker dialog: back closes without a result, "تمام" with the picked value. */
export function PickerActions({ value, ready }: { value: string; ready: boolean }) {
  const close = useCloseModal();
  return (
    <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
      <Button variant="text" onClick={() => close()}>
        <TranslatedText text="رجوع" />
      </Button>
      <Button variant="contained" disabled={!ready} onClick={() => close(value)}>
        <TranslatedText text="تمام" />
      </Button>
    </DialogActions>
  );
}
