import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import { TranslatedText } from "../core/i18n/TranslatedText";
import { useCloseModal } from "./modalRoute";

interface Props {
  value: string;
  ready: boolean;
  back?: string;
  done?: string;
}

/** The two buttons of a picker dialog: `back` closes without a result, `done` with the picked value. */
export function PickerActions({ value, ready, back = "رجوع", done = "تمام" }: Props) {
  const close = useCloseModal();
  return (
    <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
      <Button variant="text" onClick={() => close()}>
        <TranslatedText text={back} />
      </Button>
      <Button variant="contained" disabled={!ready} onClick={() => close(value)}>
        <TranslatedText text={done} />
      </Button>
    </DialogActions>
  );
}
