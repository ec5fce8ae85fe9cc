import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import type { ReactNode } from "react";
import { TranslatedText } from "../../core/i18n/TranslatedText";
import { useCloseModal } from "../../ui/modalRoute";

/** A text field's value as a dialog edits it; read after the dialog has closed. */
export interface FieldController {
  text: string;
}

/**
 * The frame of the account's input dialogs: a title, the fields, "رجوع" and the confirm button.
 * Not a form: the keyboard's Enter or "Go" never confirms, only the confirm button does.
 */
export function AccountDialog({
  title,
  confirmLabel,
  destructive = false,
  children,
}: {
  title: string;
  confirmLabel: string;
  destructive?: boolean;
  children: ReactNode;
}) {
  const close = useCloseModal();
  return (
    <>
      <DialogTitle variant="titleLarge" component="h2">
        <TranslatedText text={title} />
      </DialogTitle>
      <DialogContent sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "6px !important" }}>
        {children}
      </DialogContent>
      <DialogActions sx={{ px: "20px", pb: "16px", gap: "8px" }}>
        <Button variant="text" onClick={() => close(false)}>
          <TranslatedText text="رجوع" />
        </Button>
        <Button variant="contained" onClick={() => close(true)} color={destructive ? "error" : "primary"}>
          <TranslatedText text={confirmLabel} />
        </Button>
      </DialogActions>
    </>
  );
}
