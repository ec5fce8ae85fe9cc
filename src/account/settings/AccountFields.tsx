/*
 * Provides the text input for account dialogs, keeping the typed value both in React state and in
 * an object owned by the caller.
 */
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useTranslate } from "../../core/i18n/TranslatedText";
import type { FieldController } from "./AccountDialog";

interface Props {
  controller: FieldController;
  label?: string;
  password?: boolean;
  multiline?: boolean;
  autoFocus?: boolean;
  testId?: string;
}

/** A field of an account dialog, writing what is typed into its controller. */
export function AccountField({
  controller,
  label,
  password = false,
  multiline = false,
  autoFocus,
  testId,
}: Props) {
  const t = useTranslate();
  // The controller's text is read on the first render only; a later change made to it from outside
  // does not appear in the field.
  const [text, setText] = useState(controller.text);
  return (
    <TextField
      fullWidth
      autoFocus={autoFocus}
      label={label === undefined ? undefined : t(label)}
      type={password ? "password" : "text"}
      multiline={multiline}
      maxRows={multiline ? 4 : undefined}
      value={text}
      onChange={(event) => {
        // Both writes are needed: the controller lets the dialog's opener read the value
        // afterwards, and the state re-renders the controlled input, since mutating the controller
        // alone triggers no render.
        controller.text = event.target.value;
        setText(event.target.value);
      }}
      slotProps={{
        htmlInput: {
          "data-testid": testId,
          "aria-label": label === undefined ? t("الاسم") : undefined,
          autoComplete: password ? "off" : undefined,
        },
      }}
    />
  );
}
